/*
 * Routes a call to one of a fixed set of API paths to the complaint desk or the directory
 * functions and wraps the outcome in that API's reply envelope. A path is first narrowed by the
 * guard, then answered by a switch over the same list. Refusals from the desk or directory travel
 * inside the normal envelope. A parallel function builds undecodable replies of the matching
 * shape.
 */
import type { ComplaintDesk } from './complaint-desk';
import { authenticateUser, authenticUser, employeeDetails, employeeSearch, type DirectoryChanges } from './directory';
import type { StandinEnv } from './env';

/** The custom APIs the mobile backend offers, by their path under "mobile/custom/". */
export const CUSTOM_APIS = [
  'KorvaneMobileService/AuthenticateUserForDevice',
  'KorvaneMobileService/GetAuthenticUser',
  'userDetails/getDetails',
  'EmployeeSearch/employeeSearch',
  'DevaruveRerivu/SOAPGetTownShipMasters',
  'DevaruveRerivu/SOAPPostCreateComplaint',
  'DevaruveRerivu/SOAPPostTownShipComplaintForwarded',
  'DevaruveRerivu/SOAPPostUpdateComplaint',
  'DevaruveRerivu/SOAPGetTownShipComplaintListByAlias',
  'DevaruveRerivu/SOAPGetTownShipAssignmentsComplaintListByAlias',
] as const;

/**
 * Derived from the list, so a path added there also widens this type and needs its own case in
 * answer.
 */
export type CustomApi = (typeof CUSTOM_APIS)[number];

export function isCustomApi(path: string): path is CustomApi {
  // The cast is needed because includes on the literal tuple accepts only its own members. The
  // match is exact, including case.
  return (CUSTOM_APIS as readonly string[]).includes(path);
}

/**
 * Takes what follows the last slash; a path without one comes back whole, since -1 + 1 is 0.
 */
const segment = (api: string) => api.slice(api.lastIndexOf('/') + 1);

/** `Body`, `<name>Response`, `<name>Result` holding the result text. */
export function resultEnvelope(api: string, result: string): object {
  // For "DevaruveRerivu/SOAPGetTownShipMasters" the text ends up at
  // Body.SOAPGetTownShipMastersResponse.SOAPGetTownShipMastersResult.
  const name = segment(api);
  return { Body: { [`${name}Response`]: { [`${name}Result`]: result } } };
}

export function employeeDetailsEnvelope(item: unknown): object {
  return { Body: { ZhrQmvMobiEmpdetailsResponse: { EmpDetails: { item } } } };
}

export function employeeSearchEnvelope(empDetails: unknown): object {
  // Takes the whole EmpDetails value, since employeeSearch already returns an object with item;
  // the details envelope adds item itself.
  return { Body: { ZhrQmvMobiEmpSearchResponse: { EmpDetails: empDetails } } };
}

export interface ApiContext {
  desk: ComplaintDesk;
  env: StandinEnv;
  directoryChanges: DirectoryChanges;
}

/** The envelope each API answers with, on the seeded data. */
export function answer(api: CustomApi, body: Record<string, unknown>, { desk, env, directoryChanges }: ApiContext): object {
  // The result is JSON text inside the envelope object, so a client has to parse it a second time.
  // The two directory sign-in calls pass their XML text unchanged instead.
  const json = (value: unknown) => resultEnvelope(api, JSON.stringify(value));
  switch (api) {
    case 'KorvaneMobileService/AuthenticateUserForDevice':
      return resultEnvelope(api, authenticateUser(body, env, directoryChanges));
    case 'KorvaneMobileService/GetAuthenticUser':
      return resultEnvelope(api, authenticUser(body, env, directoryChanges));
    case 'userDetails/getDetails':
      return employeeDetailsEnvelope([employeeDetails(body)]);
    case 'EmployeeSearch/employeeSearch':
      return employeeSearchEnvelope(employeeSearch(body));
    case 'DevaruveRerivu/SOAPGetTownShipMasters':
      return json({ Category: desk.types() });
    case 'DevaruveRerivu/SOAPPostCreateComplaint':
      return json(desk.create(body));
    case 'DevaruveRerivu/SOAPPostTownShipComplaintForwarded':
      return json(desk.forward(body));
    case 'DevaruveRerivu/SOAPPostUpdateComplaint':
      return json(desk.update(body));
    case 'DevaruveRerivu/SOAPGetTownShipComplaintListByAlias':
      return json(desk.byAlias(body.Alias));
    case 'DevaruveRerivu/SOAPGetTownShipAssignmentsComplaintListByAlias':
      return json(desk.assigned(body.Alias, body.StatusId));
  }
}

/** A 200 reply whose result the app cannot decode, in the envelope the API would use. */
export function garbled(api: CustomApi): object {
  // Each garbled form breaks where that API's data would sit: a text in place of the record array,
  // a Body without its response member, or a result text that is neither JSON nor well-formed XML.
  if (api === 'userDetails/getDetails') return employeeDetailsEnvelope('garbled');
  if (api === 'EmployeeSearch/employeeSearch') return { Body: {} };
  return resultEnvelope(api, '<<garbled');
}
