import { buildServer } from "./app";
import { devCredentials } from "./auth";

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const app = await buildServer({
  distDir: process.env.DIST_DIR ?? "dist",
  log: process.env.LOG === "1",
  development: process.env.NODE_ENV !== "production",
  credentials: {
    user: process.env.API_USER ?? devCredentials.user,
    password: process.env.API_PASSWORD ?? devCredentials.password,
  },
});
await app.listen({ port, host: process.env.HOST ?? "127.0.0.1" });
const address = app.server.address();
console.log(
  `Orvanto is running at http://localhost:${typeof address === "object" && address ? address.port : port}/`,
);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}
