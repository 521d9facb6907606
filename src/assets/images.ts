import type { ImageSourcePropType } from 'react-native';

// Pictures by their content path. Metro only bundles what it can see required.
// prettier-ignore
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'lib/assets/chapter01.png': require('../../lib/assets/chapter01.png'),
  'lib/assets/chapter02.png': require('../../lib/assets/chapter02.png'),
  'lib/assets/chapter03.png': require('../../lib/assets/chapter03.png'),
  'lib/assets/chapter04.png': require('../../lib/assets/chapter04.png'),
  'lib/assets/chapter05.png': require('../../lib/assets/chapter05.png'),
  'lib/assets/chapter06.png': require('../../lib/assets/chapter06.png'),
  'lib/assets/chapter07.png': require('../../lib/assets/chapter07.png'),
  'lib/assets/chapter08.png': require('../../lib/assets/chapter08.png'),
  'lib/assets/chapter09.png': require('../../lib/assets/chapter09.png'),
  'lib/assets/chapter10.png': require('../../lib/assets/chapter10.png'),
  'lib/assets/chapter11.png': require('../../lib/assets/chapter11.png'),
  'lib/assets/chapter12.png': require('../../lib/assets/chapter12.png'),
  'lib/assets/chapter13.png': require('../../lib/assets/chapter13.png'),
  'lib/assets/chapter14.png': require('../../lib/assets/chapter14.png'),
  'lib/assets/chapter15.png': require('../../lib/assets/chapter15.png'),
  'lib/assets/chapter16.png': require('../../lib/assets/chapter16.png'),
  'lib/assets/chapter17.png': require('../../lib/assets/chapter17.png'),
  'lib/assets/chapter18.png': require('../../lib/assets/chapter18.png'),
  'lib/assets/krishnaarjuna.jpeg': require('../../lib/assets/krishnaarjuna.jpeg'),
  'lib/assets/selunar.png': require('../../lib/assets/selunar.png'),
  'lib/assets/dravenko.jpg': require('../../lib/assets/dravenko.jpg'),
  'lib/assets/tessomir.png': require('../../lib/assets/tessomir.png'),
};

/** The bundled picture at a content path, or undefined when none ships there. */
export function imageSource(path: string): ImageSourcePropType | undefined {
  return images[path];
}
