// A communication as the list and the detail show it, read from the backend's answers by src/api.
export type { CommunicationRecord, CommunicationSummary } from '../../api/communications';
