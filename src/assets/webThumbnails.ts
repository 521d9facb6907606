// The chapter pictures as browsers get them: WebP at 200 and 300 px, for a card drawn 100 px
// wide at 2x and 3x pixel density (the 360 px PNGs stay for Android and iOS). Metro only
// bundles what it can see required.
// prettier-ignore
const sizes: Readonly<Record<string, readonly [number, { uri: string }][]>> = {
  'lib/assets/chapter01.png': [[200, require('../../lib/assets/web/chapter01-200.webp')], [300, require('../../lib/assets/web/chapter01-300.webp')]],
  'lib/assets/chapter02.png': [[200, require('../../lib/assets/web/chapter02-200.webp')], [300, require('../../lib/assets/web/chapter02-300.webp')]],
  'lib/assets/chapter03.png': [[200, require('../../lib/assets/web/chapter03-200.webp')], [300, require('../../lib/assets/web/chapter03-300.webp')]],
  'lib/assets/chapter04.png': [[200, require('../../lib/assets/web/chapter04-200.webp')], [300, require('../../lib/assets/web/chapter04-300.webp')]],
  'lib/assets/chapter05.png': [[200, require('../../lib/assets/web/chapter05-200.webp')], [300, require('../../lib/assets/web/chapter05-300.webp')]],
  'lib/assets/chapter06.png': [[200, require('../../lib/assets/web/chapter06-200.webp')], [300, require('../../lib/assets/web/chapter06-300.webp')]],
  'lib/assets/chapter07.png': [[200, require('../../lib/assets/web/chapter07-200.webp')], [300, require('../../lib/assets/web/chapter07-300.webp')]],
  'lib/assets/chapter08.png': [[200, require('../../lib/assets/web/chapter08-200.webp')], [300, require('../../lib/assets/web/chapter08-300.webp')]],
  'lib/assets/chapter09.png': [[200, require('../../lib/assets/web/chapter09-200.webp')], [300, require('../../lib/assets/web/chapter09-300.webp')]],
  'lib/assets/chapter10.png': [[200, require('../../lib/assets/web/chapter10-200.webp')], [300, require('../../lib/assets/web/chapter10-300.webp')]],
  'lib/assets/chapter11.png': [[200, require('../../lib/assets/web/chapter11-200.webp')], [300, require('../../lib/assets/web/chapter11-300.webp')]],
  'lib/assets/chapter12.png': [[200, require('../../lib/assets/web/chapter12-200.webp')], [300, require('../../lib/assets/web/chapter12-300.webp')]],
  'lib/assets/chapter13.png': [[200, require('../../lib/assets/web/chapter13-200.webp')], [300, require('../../lib/assets/web/chapter13-300.webp')]],
  'lib/assets/chapter14.png': [[200, require('../../lib/assets/web/chapter14-200.webp')], [300, require('../../lib/assets/web/chapter14-300.webp')]],
  'lib/assets/chapter15.png': [[200, require('../../lib/assets/web/chapter15-200.webp')], [300, require('../../lib/assets/web/chapter15-300.webp')]],
  'lib/assets/chapter16.png': [[200, require('../../lib/assets/web/chapter16-200.webp')], [300, require('../../lib/assets/web/chapter16-300.webp')]],
  'lib/assets/chapter17.png': [[200, require('../../lib/assets/web/chapter17-200.webp')], [300, require('../../lib/assets/web/chapter17-300.webp')]],
  'lib/assets/chapter18.png': [[200, require('../../lib/assets/web/chapter18-200.webp')], [300, require('../../lib/assets/web/chapter18-300.webp')]],
};

/** The `srcset` of a chapter picture by its content path, or undefined when it has none. */
export function webPictureSet(path: string): string | undefined {
  return sizes[path]?.map(([width, file]) => `${file.uri} ${width}w`).join(', ');
}
