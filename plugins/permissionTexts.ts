/**
 * The texts the phone shows when the app asks for a permission, in the app's
 * two languages. English is the projects' base text; both go into the
 * localised native strings, so a phone set to Polish asks in Polish.
 */
export const permissionTexts = {
  en: {
    NSCameraUsageDescription: 'Kivo uses the camera so you can take pictures of the items you sell.',
    NSPhotoLibraryUsageDescription: 'Kivo uses your photos so you can add pictures of the items you sell.',
    NSLocationWhenInUseUsageDescription:
      'Kivo uses your location to show listings near you and to place the items you sell.',
    NSUserTrackingUsageDescription: 'Kivo uses this to show you more relevant ads in the feed.',
  },
  pl: {
    NSCameraUsageDescription: 'Kivo korzysta z aparatu, aby można było robić zdjęcia sprzedawanych rzeczy.',
    NSPhotoLibraryUsageDescription: 'Kivo korzysta z Twoich zdjęć, aby można było dodać zdjęcia sprzedawanych rzeczy.',
    NSLocationWhenInUseUsageDescription:
      'Kivo korzysta z Twojej lokalizacji, aby pokazywać oferty w pobliżu i wskazywać, gdzie są sprzedawane przez Ciebie rzeczy.',
    NSUserTrackingUsageDescription: 'Kivo korzysta z tego, aby pokazywać Ci lepiej dopasowane reklamy w aplikacji.',
  },
} as const;

export type PermissionKey = keyof (typeof permissionTexts)['en'];
