export { storage, STORAGE_KEYS } from './storage';
export { eventBus, createEventBus } from './eventBus';
export type { AppEvents, ModalTriggerEvent } from './eventBus';
export { device } from './device';
export type { DeviceKind } from './device';
export { appState } from './appState';
export type { AppStateName } from './appState';
export { notifications } from './notifications';
export { messaging } from './messaging';
export type {
  NotificationPermission,
  ReceivedNotification,
  NotificationResponse,
  MessagingMessage,
  PushObject,
  PushPayload,
  NotificationService,
  MessagingAuthorization,
  MessagingClient,
} from './pushTypes';
export { http, REQUEST_TIMEOUT_MS } from './http';
export type { HttpResponse, FetchLike } from './http';
export { externalOpen } from './externalOpen';
export { share } from './share';
export type { ShareContent } from './share';
export { systemOpen } from './systemOpen';
export { backButton } from './backButton';
export { linking } from './linking';
export { alert } from './alert';
export type { AlertButton } from './alert';
