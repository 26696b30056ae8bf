export * from './GeolocationService';
export { default } from './GeolocationService';
export { GeolocationStatus, type GeolocationStatusProps } from './GeolocationStatus';
