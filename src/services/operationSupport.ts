import {
  apiQuery,
  apiUrl,
  logRequest,
  logResponse,
  sendApiRequest,
  type ApiCall,
  type ApiEnvelope,
  type OperationLabel,
} from './http';
import { logger } from './logger';

/** One attempt of an operation that logs its traffic: "REQUEST:" before, "RESPONSE:" after. */
export async function sendLoggedRequest<P = unknown>(
  label: OperationLabel,
  call: ApiCall,
): Promise<ApiEnvelope<P>> {
  logRequest(label, { url: apiUrl(call), query: apiQuery(call), body: call.body });
  const { data } = await sendApiRequest<P>(call);
  logResponse(label, data);
  return data;
}

/**
 * Hands an event to the analytics tracker. The tracker may refuse (before it is initialised, or
 * offline); that must not undo or repeat the account change the event reports.
 */
export async function reportEvent(eventName: string, send: () => unknown): Promise<void> {
  try {
    await send();
  } catch (error) {
    logger.error(`Error at MixpanelUtility.${eventName}:`, error);
  }
}
