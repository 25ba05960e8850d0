export {
  apiHeaders,
  apiQuery,
  apiUrl,
  httpConfig,
  sendApiRequest,
  type ApiCall,
  type ApiCredentials,
  type ApiEnvelope,
} from './apiRequest';
export {
  describeFailure,
  logBackendError,
  logFailure,
  logRequest,
  logResponse,
  MAX_ATTEMPTS,
  withAttempts,
  type AttemptOutcome,
  type OperationLabel,
} from './attempts';
export { redact, redactText } from './redact';
