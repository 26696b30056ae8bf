// The geolocation library lives in App/Libraries/Geolocation; services import it from here too.
export * from '../Libraries/Geolocation/GeolocationService';
export { default } from '../Libraries/Geolocation/GeolocationService';
