export { storage, STORAGE_KEYS } from './storage';
export { eventBus, createEventBus } from './eventBus';
export type { AppEvents, ModalTriggerEvent } from './eventBus';
export { device } from './device';
export type { DeviceKind } from './device';
export { appState } from './appState';
export type { AppStateName } from './appState';
export { externalOpen } from './externalOpen';
