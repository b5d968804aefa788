// Geolocation and permission layer; replaced by its web and native implementations.
export function configureGeolocation(): void {}
