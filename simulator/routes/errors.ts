// The error log: records that the app sends when a request failed for a reason it cannot name.
import { badRequest, type Call, type Endpoint, members, open, textOf } from './endpoint.ts';

// Client text goes into one log line; JSON quoting keeps it from forging further lines.
const quoted = (value: unknown) => JSON.stringify(textOf(value));

function logError(call: Call) {
  const record = members(call.body);
  if (!record) return badRequest();
  call.store.addError(call.now, JSON.stringify(record));
  const error = members(record.Error);
  call.log(
    `Error record from ${quoted(error?.LoginId)}: ${quoted(error?.FullFunctionName)} status ${quoted(error?.StatusCode)}`,
  );
  return { result: { workFlowType: 'Success' } };
}

export const errorEndpoints: Endpoint[] = [open('POST', 'error/log', logError)];
