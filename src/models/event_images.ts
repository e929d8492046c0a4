import type { ImageSourcePropType } from 'react-native';

// The bundler needs literal requires, so each event picture path is mapped to its module here.
const eventImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/1.jpg': require('../../assets/images/1.jpg'),
  'assets/images/2.jpg': require('../../assets/images/2.jpg'),
  'assets/images/3.jpg': require('../../assets/images/3.jpg'),
};

/** The bundled picture for an event's image path, or undefined for a path the app does not ship. */
export function eventImageSource(imagePath: string): ImageSourcePropType | undefined {
  return eventImages[imagePath];
}
