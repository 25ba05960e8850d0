export {
  accountDeviceData,
  deviceCountry,
  languageLabel,
  signInDeviceData,
  ticketDeviceFacts,
  wholeVersion,
  type TicketDeviceFacts,
} from './deviceData';
