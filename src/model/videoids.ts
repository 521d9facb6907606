// One video id per entry, in each chapter's entry order. Ids starting with
// PLACEHOLDER_PREFIX stand in until the channel owner supplies the real ones;
// replace them here, in place (see README).

export const PLACEHOLDER_PREFIX = 'PH-';

// prettier-ignore
export const videoIds: readonly (readonly string[])[] = [
  // Chapter 1
  [
    'Rfkd4vjP6uQ', 'GDHKXo5CJ-w', 'PH-c01-e02_', 'PH-c01-e03_', 'PH-c01-e04_', 'PH-c01-e05_',
    'PH-c01-e06_', 'PH-c01-e07_', 'PH-c01-e08_', 'PH-c01-e09_', 'PH-c01-e10_', 'PH-c01-e11_',
    'PH-c01-e12_', 'PH-c01-e13_', 'PH-c01-e14_', 'PH-c01-e15_', 'PH-c01-e16_', 'PH-c01-e17_',
    'PH-c01-e18_', 'PH-c01-e19_', 'PH-c01-e20_', 'PH-c01-e21_', 'PH-c01-e22_', 'PH-c01-e23_',
    'PH-c01-e24_', 'PH-c01-e25_', 'PH-c01-e26_', 'HFPnpHGDtaE', '2Jc29paThVc', 'PH-c01-e29_',
    'PH-c01-e30_', 'PH-c01-e31_', 'PH-c01-e32_', 'PH-c01-e33_', 'PH-c01-e34_', 'PH-c01-e35_',
    'PH-c01-e36_', 'PH-c01-e37_', 'PH-c01-e38_', 'PH-c01-e39_',
  ],
  // Chapter 2
  [
    'PH-c02-e00_', 'PH-c02-e01_', 'PH-c02-e02_', 'PH-c02-e03_', 'PH-c02-e04_', 'PH-c02-e05_',
    'PH-c02-e06_', 'PH-c02-e07_', 'PH-c02-e08_', 'PH-c02-e09_', 'PH-c02-e10_', 'PH-c02-e11_',
    'PH-c02-e12_', 'PH-c02-e13_', 'PH-c02-e14_', 'PH-c02-e15_', 'PH-c02-e16_', 'PH-c02-e17_',
    'PH-c02-e18_', 'PH-c02-e19_', 'PH-c02-e20_', 'PH-c02-e21_', 'PH-c02-e22_', 'PH-c02-e23_',
    'PH-c02-e24_', 'PH-c02-e25_', 'PH-c02-e26_', 'PH-c02-e27_', 'PH-c02-e28_', 'PH-c02-e29_',
    'PH-c02-e30_', 'PH-c02-e31_', 'PH-c02-e32_', 'PH-c02-e33_', 'PH-c02-e34_', 'PH-c02-e35_',
    'PH-c02-e36_', 'PH-c02-e37_', 'PH-c02-e38_', 'PH-c02-e39_', 'PH-c02-e40_', 'PH-c02-e41_',
    'PH-c02-e42_', 'PH-c02-e43_', 'PH-c02-e44_', 'PH-c02-e45_', 'PH-c02-e46_', 'PH-c02-e47_',
    'PH-c02-e48_', 'PH-c02-e49_', 'PH-c02-e50_', 'PH-c02-e51_', 'PH-c02-e52_', 'PH-c02-e53_',
    'PH-c02-e54_', 'PH-c02-e55_', 'PH-c02-e56_', 'PH-c02-e57_', 'PH-c02-e58_', 'PH-c02-e59_',
    'PH-c02-e60_', 'PH-c02-e61_', 'PH-c02-e62_', 'PH-c02-e63_', 'PH-c02-e64_', 'PH-c02-e65_',
    'PH-c02-e66_', 'PH-c02-e67_', 'PH-c02-e68_', 'PH-c02-e69_', 'PH-c02-e70_', 'PH-c02-e71_',
  ],
  // Chapter 3
  [
    'PH-c03-e00_', 'PH-c03-e01_', 'PH-c03-e02_', 'PH-c03-e03_', 'PH-c03-e04_', 'PH-c03-e05_',
    'PH-c03-e06_', 'PH-c03-e07_', 'PH-c03-e08_', 'PH-c03-e09_', 'PH-c03-e10_', 'PH-c03-e11_',
    'PH-c03-e12_', 'PH-c03-e13_', 'PH-c03-e14_', 'PH-c03-e15_', 'PH-c03-e16_', 'PH-c03-e17_',
    'PH-c03-e18_', 'PH-c03-e19_', 'PH-c03-e20_', 'PH-c03-e21_', 'PH-c03-e22_', 'PH-c03-e23_',
    'PH-c03-e24_', 'PH-c03-e25_', 'PH-c03-e26_', 'PH-c03-e27_', 'PH-c03-e28_', 'PH-c03-e29_',
    'PH-c03-e30_', 'PH-c03-e31_', 'PH-c03-e32_', 'PH-c03-e33_', 'PH-c03-e34_', 'PH-c03-e35_',
    'PH-c03-e36_', 'PH-c03-e37_', 'PH-c03-e38_', 'PH-c03-e39_', 'PH-c03-e40_', 'PH-c03-e41_',
    'PH-c03-e42_', 'PH-c03-e43_',
  ],
  // Chapter 4
  [
    'PH-c04-e00_', 'PH-c04-e01_', 'PH-c04-e02_', 'PH-c04-e03_', 'PH-c04-e04_', 'PH-c04-e05_',
    'PH-c04-e06_', 'PH-c04-e07_', 'PH-c04-e08_', 'PH-c04-e09_', 'PH-c04-e10_', 'PH-c04-e11_',
    'PH-c04-e12_', 'PH-c04-e13_', 'PH-c04-e14_', 'PH-c04-e15_', 'PH-c04-e16_', 'PH-c04-e17_',
    'PH-c04-e18_', 'PH-c04-e19_', 'PH-c04-e20_', 'PH-c04-e21_', 'PH-c04-e22_', 'PH-c04-e23_',
    'PH-c04-e24_', 'PH-c04-e25_', 'PH-c04-e26_', 'PH-c04-e27_', 'PH-c04-e28_', 'PH-c04-e29_',
    'PH-c04-e30_', 'PH-c04-e31_', 'PH-c04-e32_', 'PH-c04-e33_', 'PH-c04-e34_', 'PH-c04-e35_',
    'PH-c04-e36_', 'PH-c04-e37_', 'PH-c04-e38_', 'PH-c04-e39_', 'PH-c04-e40_', 'PH-c04-e41_',
    'PH-c04-e42_',
  ],
  // Chapter 5
  [
    'PH-c05-e00_', 'PH-c05-e01_', 'PH-c05-e02_', 'PH-c05-e03_', 'PH-c05-e04_', 'PH-c05-e05_',
    'PH-c05-e06_', 'PH-c05-e07_', 'PH-c05-e08_', 'PH-c05-e09_', 'PH-c05-e10_', 'PH-c05-e11_',
    'PH-c05-e12_', 'PH-c05-e13_', 'PH-c05-e14_', 'PH-c05-e15_', 'PH-c05-e16_', 'PH-c05-e17_',
    'PH-c05-e18_', 'PH-c05-e19_', 'PH-c05-e20_', 'PH-c05-e21_', 'PH-c05-e22_', 'PH-c05-e23_',
    'PH-c05-e24_', 'PH-c05-e25_', 'PH-c05-e26_', 'PH-c05-e27_',
  ],
  // Chapter 6
  [
    'PH-c06-e00_', 'PH-c06-e01_', 'PH-c06-e02_', 'PH-c06-e03_', 'PH-c06-e04_', 'PH-c06-e05_',
    'PH-c06-e06_', 'PH-c06-e07_', 'PH-c06-e08_', 'PH-c06-e09_', 'PH-c06-e10_', 'PH-c06-e11_',
    'PH-c06-e12_', 'PH-c06-e13_', 'PH-c06-e14_', 'PH-c06-e15_', 'PH-c06-e16_', 'PH-c06-e17_',
    'PH-c06-e18_', 'PH-c06-e19_', 'PH-c06-e20_', 'PH-c06-e21_', 'PH-c06-e22_', 'PH-c06-e23_',
    'PH-c06-e24_', 'PH-c06-e25_', 'PH-c06-e26_', 'PH-c06-e27_', 'PH-c06-e28_', 'PH-c06-e29_',
    'PH-c06-e30_', 'PH-c06-e31_', 'PH-c06-e32_', 'PH-c06-e33_', 'PH-c06-e34_', 'PH-c06-e35_',
    'PH-c06-e36_', 'PH-c06-e37_', 'PH-c06-e38_', 'PH-c06-e39_', 'PH-c06-e40_', 'PH-c06-e41_',
    'PH-c06-e42_',
  ],
  // Chapter 7
  [
    'PH-c07-e00_', 'PH-c07-e01_', 'PH-c07-e02_', 'PH-c07-e03_', 'PH-c07-e04_', 'PH-c07-e05_',
    'PH-c07-e06_', 'PH-c07-e07_', 'PH-c07-e08_', 'PH-c07-e09_', 'PH-c07-e10_', 'PH-c07-e11_',
    'PH-c07-e12_', 'PH-c07-e13_', 'PH-c07-e14_', 'PH-c07-e15_', 'PH-c07-e16_', 'PH-c07-e17_',
    'PH-c07-e18_', 'PH-c07-e19_', 'PH-c07-e20_', 'PH-c07-e21_', 'PH-c07-e22_', 'PH-c07-e23_',
    'PH-c07-e24_', 'PH-c07-e25_', 'PH-c07-e26_', 'PH-c07-e27_', 'PH-c07-e28_', 'PH-c07-e29_',
    'PH-c07-e30_',
  ],
  // Chapter 8
  [
    'PH-c08-e00_', 'PH-c08-e01_', 'PH-c08-e02_', 'PH-c08-e03_', 'PH-c08-e04_', 'PH-c08-e05_',
    'PH-c08-e06_', 'PH-c08-e07_', 'PH-c08-e08_', 'PH-c08-e09_', 'PH-c08-e10_', 'PH-c08-e11_',
    'PH-c08-e12_', 'PH-c08-e13_', 'PH-c08-e14_', 'PH-c08-e15_', 'PH-c08-e16_', 'PH-c08-e17_',
    'PH-c08-e18_', 'PH-c08-e19_', 'PH-c08-e20_', 'PH-c08-e21_', 'PH-c08-e22_', 'PH-c08-e23_',
    'PH-c08-e24_', 'PH-c08-e25_', 'PH-c08-e26_', 'PH-c08-e27_',
  ],
  // Chapter 9
  [
    'PH-c09-e00_', 'PH-c09-e01_', 'PH-c09-e02_', 'PH-c09-e03_', 'PH-c09-e04_', 'PH-c09-e05_',
    'PH-c09-e06_', 'PH-c09-e07_', 'PH-c09-e08_', 'PH-c09-e09_', 'PH-c09-e10_', 'PH-c09-e11_',
    'PH-c09-e12_', 'PH-c09-e13_', 'PH-c09-e14_', 'PH-c09-e15_', 'PH-c09-e16_', 'PH-c09-e17_',
    'PH-c09-e18_', 'PH-c09-e19_', 'PH-c09-e20_', 'PH-c09-e21_', 'PH-c09-e22_', 'PH-c09-e23_',
    'PH-c09-e24_', 'PH-c09-e25_', 'PH-c09-e26_', 'PH-c09-e27_', 'PH-c09-e28_', 'PH-c09-e29_',
    'PH-c09-e30_', 'PH-c09-e31_', 'PH-c09-e32_', 'PH-c09-e33_', 'PH-c09-e34_',
  ],
  // Chapter 10
  [
    'PH-c10-e00_', 'PH-c10-e01_', 'PH-c10-e02_', 'X6vg59B7MaM', 'uXbWW0FeY5Y', 'PH-c10-e05_',
    'PH-c10-e06_', 'PH-c10-e07_', 'PH-c10-e08_', 'PH-c10-e09_', 'PH-c10-e10_', 'PH-c10-e11_',
    'PH-c10-e12_', 'PH-c10-e13_', 'PH-c10-e14_', 'PH-c10-e15_', 'PH-c10-e16_', 'PH-c10-e17_',
    'PH-c10-e18_', 'PH-c10-e19_', 'PH-c10-e20_', 'PH-c10-e21_', 'PH-c10-e22_', 'PH-c10-e23_',
    'PH-c10-e24_', 'PH-c10-e25_', 'PH-c10-e26_', 'PH-c10-e27_', 'PH-c10-e28_', 'PH-c10-e29_',
    'PH-c10-e30_', 'PH-c10-e31_', 'PH-c10-e32_', 'PH-c10-e33_',
  ],
  // Chapter 11
  [
    'PH-c11-e00_', 'PH-c11-e01_', 'PH-c11-e02_', 'PH-c11-e03_', 'PH-c11-e04_', 'PH-c11-e05_',
    'PH-c11-e06_', 'PH-c11-e07_', 'PH-c11-e08_', 'PH-c11-e09_', 'PH-c11-e10_', 'PH-c11-e11_',
    'PH-c11-e12_', 'PH-c11-e13_', 'PH-c11-e14_', 'PH-c11-e15_', 'PH-c11-e16_', 'PH-c11-e17_',
    'PH-c11-e18_', 'PH-c11-e19_', 'PH-c11-e20_', 'PH-c11-e21_', 'PH-c11-e22_', 'PH-c11-e23_',
    'PH-c11-e24_', 'PH-c11-e25_', 'PH-c11-e26_', 'PH-c11-e27_', 'PH-c11-e28_', 'PH-c11-e29_',
    'PH-c11-e30_', 'PH-c11-e31_', 'PH-c11-e32_', 'PH-c11-e33_', 'PH-c11-e34_', 'PH-c11-e35_',
    'PH-c11-e36_', 'PH-c11-e37_', 'PH-c11-e38_', 'PH-c11-e39_', 'PH-c11-e40_', 'PH-c11-e41_',
    'PH-c11-e42_',
  ],
  // Chapter 12
  [
    'PH-c12-e00_', '-VqHq4q6hMU', 'PH-c12-e02_', 'PH-c12-e03_', 'PH-c12-e04_', 'PH-c12-e05_',
    'PH-c12-e06_', 'PH-c12-e07_', 'PH-c12-e08_', 'PH-c12-e09_', 'PH-c12-e10_', 'PH-c12-e11_',
    'PH-c12-e12_', 'PH-c12-e13_', 'PH-c12-e14_', 'PH-c12-e15_',
  ],
  // Chapter 13
  [
    'PH-c13-e00_', 'PH-c13-e01_', 'PH-c13-e02_', 'PH-c13-e03_', 'PH-c13-e04_', 'PH-c13-e05_',
    'PH-c13-e06_', 'PH-c13-e07_', 'PH-c13-e08_', 'PH-c13-e09_', 'PH-c13-e10_', 'PH-c13-e11_',
    'PH-c13-e12_', 'PH-c13-e13_', 'PH-c13-e14_', 'PH-c13-e15_', 'PH-c13-e16_', 'PH-c13-e17_',
    'PH-c13-e18_', 'PH-c13-e19_', 'PH-c13-e20_', 'PH-c13-e21_', 'PH-c13-e22_', 'PH-c13-e23_',
    'PH-c13-e24_', 'PH-c13-e25_', 'PH-c13-e26_', 'PH-c13-e27_', 'PH-c13-e28_', 'PH-c13-e29_',
    'PH-c13-e30_',
  ],
  // Chapter 14
  [
    'PH-c14-e00_', 'PH-c14-e01_', 'PH-c14-e02_', 'PH-c14-e03_', 'PH-c14-e04_', 'PH-c14-e05_',
    'PH-c14-e06_', 'PH-c14-e07_', 'PH-c14-e08_', 'PH-c14-e09_', 'PH-c14-e10_', 'PH-c14-e11_',
    'PH-c14-e12_', 'PH-c14-e13_', 'PH-c14-e14_', 'PH-c14-e15_', 'PH-c14-e16_', 'PH-c14-e17_',
    'PH-c14-e18_', 'PH-c14-e19_', 'PH-c14-e20_', 'PH-c14-e21_', 'PH-c14-e22_', 'PH-c14-e23_',
    'PH-c14-e24_',
  ],
  // Chapter 15
  [
    'PH-c15-e00_', 'PH-c15-e01_', 'PH-c15-e02_', 'PH-c15-e03_', 'PH-c15-e04_', 'PH-c15-e05_',
    'PH-c15-e06_', 'PH-c15-e07_', 'PH-c15-e08_', 'PH-c15-e09_', 'PH-c15-e10_', 'PH-c15-e11_',
    'PH-c15-e12_', 'PH-c15-e13_', 'PH-c15-e14_', 'PH-c15-e15_', 'PH-c15-e16_', 'PH-c15-e17_',
    'PH-c15-e18_', 'PH-c15-e19_',
  ],
  // Chapter 16
  [
    'PH-c16-e00_', 'PH-c16-e01_', 'PH-c16-e02_', 'PH-c16-e03_', 'PH-c16-e04_', 'PH-c16-e05_',
    'PH-c16-e06_', 'PH-c16-e07_', 'PH-c16-e08_', 'PH-c16-e09_', 'PH-c16-e10_', 'PH-c16-e11_',
    'PH-c16-e12_', 'PH-c16-e13_', 'PH-c16-e14_', 'PH-c16-e15_', 'PH-c16-e16_', 'PH-c16-e17_',
    'PH-c16-e18_', 'PH-c16-e19_', 'PH-c16-e20_', 'PH-c16-e21_',
  ],
  // Chapter 17
  [
    'PH-c17-e00_', 'PH-c17-e01_', 'PH-c17-e02_', 'PH-c17-e03_', 'PH-c17-e04_', 'PH-c17-e05_',
    'PH-c17-e06_', 'PH-c17-e07_', 'PH-c17-e08_', 'PH-c17-e09_', 'PH-c17-e10_', 'PH-c17-e11_',
    'PH-c17-e12_', 'PH-c17-e13_', 'PH-c17-e14_', 'PH-c17-e15_', 'PH-c17-e16_', 'PH-c17-e17_',
    'PH-c17-e18_', 'PH-c17-e19_', 'PH-c17-e20_', 'PH-c17-e21_', 'PH-c17-e22_', 'PH-c17-e23_',
    'PH-c17-e24_', 'PH-c17-e25_', 'PH-c17-e26_',
  ],
  // Chapter 18
  [
    'PH-c18-e00_', 'PH-c18-e01_', 'PH-c18-e02_', 'PH-c18-e03_', 'PH-c18-e04_', 'PH-c18-e05_',
    'PH-c18-e06_', 'PH-c18-e07_', 'PH-c18-e08_', 'PH-c18-e09_', 'PH-c18-e10_', 'PH-c18-e11_',
    'PH-c18-e12_', 'PH-c18-e13_', 'PH-c18-e14_', 'PH-c18-e15_', 'PH-c18-e16_', 'PH-c18-e17_',
    'PH-c18-e18_', 'PH-c18-e19_', 'PH-c18-e20_', 'PH-c18-e21_', 'PH-c18-e22_', 'PH-c18-e23_',
    'PH-c18-e24_', 'PH-c18-e25_', 'PH-c18-e26_', 'PH-c18-e27_', 'PH-c18-e28_', 'PH-c18-e29_',
    'PH-c18-e30_', 'PH-c18-e31_', 'PH-c18-e32_', 'PH-c18-e33_', 'PH-c18-e34_', 'PH-c18-e35_',
    'PH-c18-e36_', 'PH-c18-e37_', 'PH-c18-e38_', 'PH-c18-e39_', 'PH-c18-e40_', 'PH-c18-e41_',
    'PH-c18-e42_', 'PH-c18-e43_', 'PH-c18-e44_', 'PH-c18-e45_', 'PH-c18-e46_', 'PH-c18-e47_',
    'PH-c18-e48_', 'PH-c18-e49_', 'PH-c18-e50_', 'PH-c18-e51_', 'PH-c18-e52_', 'PH-c18-e53_',
    'PH-c18-e54_', 'PH-c18-e55_', 'PH-c18-e56_', 'PH-c18-e57_', 'PH-c18-e58_', 'PH-c18-e59_',
    'PH-c18-e60_', '6--ZDq6qKlA', 'PH-c18-e62_', 'PH-c18-e63_', 'PH-c18-e64_', 'PH-c18-e65_',
    'PH-c18-e66_', 'PH-c18-e67_', 'PH-c18-e68_', 'PH-c18-e69_', 'PH-c18-e70_', 'yAVSvSnYNAk',
  ],
];

export function isPlaceholderVideoId(id: string): boolean {
  return id.startsWith(PLACEHOLDER_PREFIX);
}
