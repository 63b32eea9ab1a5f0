import { userDetails } from "../accounts/public";
import type { NA } from "../base/envelope";
import type { UserRecord } from "../contract/accounts";
import { decoded, endpoint, type Outcome, webService } from "../services/api";
import type { Fields } from "../services/fields";
import { type ChosenDay, type DayRecord, readGrid, readWeek } from "./week";

// The weekly availability's calls to the web service, each reply decoded here.

export const getDefaultGrid = (): Promise<Outcome<DayRecord[] | NA>> =>
  decoded(
    webService.postNoLoading(endpoint("get_all_content.php"), {
      content: "default_availability_arr",
    }),
    (reply) => readGrid(reply.default_availability_arr),
  );

export const getProviderWeek = (fields: Fields): Promise<Outcome<ChosenDay[] | NA>> =>
  decoded(
    webService.postNoLoading(endpoint("get_all_content.php"), {
      content: "provider_availability",
      ...fields,
    }),
    (reply) => readWeek(reply.pro_availability_arr),
  );

/** Saves the week; the reply's user record, when it carries one. */
export const saveWeek = (fields: Fields): Promise<Outcome<UserRecord | null>> =>
  decoded(webService.post(endpoint("provider_availability_time.php"), fields), userDetails);
