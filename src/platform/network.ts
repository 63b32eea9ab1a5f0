/** The device's connection state. */
export interface Network {
  isOnline(): boolean;
}

interface ConnectionNavigator {
  onLine: boolean;
  connection?: { type?: string };
}

export function browserNetwork(nav: Navigator = navigator): Network {
  const n = nav as unknown as ConnectionNavigator;
  // Missing values count as online: only a type of "none" or an onLine of false means offline.
  return { isOnline: () => n.connection?.type !== "none" && n.onLine !== false };
}
