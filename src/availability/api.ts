import type { NA } from "../base/envelope";
import type { UserRecord } from "../contract/accounts";
import {
  availabilityContent,
  availabilityEndpoints,
  type ChosenDay,
  type DayRecord,
  type ProviderWeekRequest,
  readGrid,
  readWeek,
  type SaveWeekRequest,
} from "../contract/availability";
import { askContent, decoded, endpoint, type Outcome, webService } from "../services/api";
import { userDetails } from "../services/user";

// The weekly availability's calls to the web service, each reply decoded here.

export const getDefaultGrid = (): Promise<Outcome<DayRecord[] | NA>> =>
  decoded(askContent(availabilityContent.defaultGrid, {}, true), (reply) =>
    readGrid(reply.default_availability_arr),
  );

export const getProviderWeek = (fields: ProviderWeekRequest): Promise<Outcome<ChosenDay[] | NA>> =>
  decoded(askContent(availabilityContent.providerWeek, fields, true), (reply) =>
    readWeek(reply.pro_availability_arr),
  );

/** Saves the week; the reply's user record, when it carries one. */
export const saveWeek = (fields: SaveWeekRequest): Promise<Outcome<UserRecord | null>> =>
  decoded(webService.post(endpoint(availabilityEndpoints.saveWeek), fields), userDetails);
