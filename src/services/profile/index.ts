export {
  initialProfileState,
  profileActions,
  profileReducer,
  profileSelector,
  type ProfileRecord,
  type ProfileState,
} from './profileSlice';
export { createProfile, sendFeedback, sendRating, type TicketOptions } from './profileOperations';
