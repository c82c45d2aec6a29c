import { Circle, Path } from 'react-native-svg';

import { drawnEntry, lineCanvas } from './drawnEntry';

// Our own pictograms: the login service's marks, the publication's own section variants, the
// onboarding hand, the settings cog and the prompts' close buttons.

const KIVO_BLUE_NIGHT = '#1D1D3B';
const CLOSE_GRAY = '#8E8E93';
const CLOSE_RED = '#D62C1A';

// The login service's "K" inside its ring.
const KIVO_K = 'M9 7v10M15.5 7L9 13.5M11.3 11.2L15.5 17';

export const Kivo = drawnEntry(
  'Kivo',
  '0 0 24 24',
  (paint) => (
    <>
      <Circle cx={12} cy={12} r={10} {...paint} />
      <Path d={KIVO_K} {...paint} />
    </>
  ),
  lineCanvas,
);

// The same mark on the service's dark disc; the disc keeps its colour, the mark takes the paint.
export const KivoDark = drawnEntry(
  'KivoDark',
  '0 0 24 24',
  (paint) => (
    <>
      <Circle cx={12} cy={12} r={12} fill={KIVO_BLUE_NIGHT} stroke="none" />
      <Path d={KIVO_K} {...paint} />
    </>
  ),
  lineCanvas,
);

// A house with a round attic window: the publication's home-and-house section.
export const HouseLofta = drawnEntry(
  'HouseLofta',
  '0 0 24 24',
  (paint) => (
    <>
      <Path d="M2 11L12 3l10 8" {...paint} />
      <Path d="M5 9v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9" {...paint} />
      <Circle cx={12} cy={10} r={1.75} {...paint} />
      <Path d="M10 21v-5.5h4V21" {...paint} />
    </>
  ),
  lineCanvas,
);

// Bars on an axis under a rising arrow: the finance section.
export const FinanceLofta = drawnEntry(
  'FinanceLofta',
  '0 0 24 24',
  (paint) => (
    <>
      <Path d="M3 3v17a1 1 0 0 0 1 1h17" {...paint} />
      <Path d="M7 17v-3M11 17v-5M15 17v-4M19 17V9" {...paint} />
      <Path d="M6 10l4-4 3 3 6-6" {...paint} />
      <Path d="M15 3h4v4" {...paint} />
    </>
  ),
  lineCanvas,
);

// A car from the side: the motor section.
export const MotorLofta = drawnEntry(
  'MotorLofta',
  '0 0 24 24',
  (paint) => (
    <>
      <Path
        d="M5 17H3.5A1.5 1.5 0 0 1 2 15.5V12l2.2-4.4A2 2 0 0 1 6 6.5h9.5a2 2 0 0 1 1.6.8L20 11h.5a1.5 1.5 0 0 1 1.5 1.5v3a1.5 1.5 0 0 1-1.5 1.5H19"
        {...paint}
      />
      <Path d="M9 17h6M2.5 11H20M11 6.5V11" {...paint} />
      <Circle cx={7} cy={17} r={2} {...paint} />
      <Circle cx={17} cy={17} r={2} {...paint} />
    </>
  ),
  lineCanvas,
);

// A pointing hand under a two-headed swipe arc. Its line is part of the drawing: a stroke width
// handed in does not change it.
export const Swipe = drawnEntry('Swipe', '0 0 103 110', (paint) => (
  <Path
    d="M40.5 74V35.5A5.5 5.5 0 0 1 51.5 35.5V60M51.5 66V58A5.5 5.5 0 0 1 62.5 58V66M62.5 61A5.5 5.5 0 0 1 73.5 61V68M73.5 64A5 5 0 0 1 83.5 64V82C83.5 95 75 104 63 104H55C47 104 42 100 37 94L25 78A5 5 0 0 1 32.5 71.5L40.5 79M20 22C34 8 62 8 80 22M72 13L80 22L70 24M28 13L20 22L30 24"
    fillRule="evenodd"
    strokeWidth={4.86}
    strokeLinecap="round"
    strokeLinejoin="round"
    {...paint}
  />
));

// An eight-toothed cog with its hub hole. No stroke width of its own, so the caller's applies.
export const Settings = drawnEntry('Settings', '0 0 23 23', (paint) => (
  <Path
    d="M9.73 4.11L9.69 1.16L13.31 1.16L13.27 4.11L15.47 5.02L17.54 2.91L20.09 5.46L17.98 7.53L18.89 9.73L21.84 9.69L21.84 13.31L18.89 13.27L17.98 15.47L20.09 17.54L17.54 20.09L15.47 17.98L13.27 18.89L13.31 21.84L9.69 21.84L9.73 18.89L7.53 17.98L5.46 20.09L2.91 17.54L5.02 15.47L4.11 13.27L1.16 13.31L1.16 9.69L4.11 9.73L5.02 7.53L2.91 5.46L5.46 2.91L7.53 5.02ZM8.2 11.5A3.3 3.3 0 1 0 14.8 11.5A3.3 3.3 0 1 0 8.2 11.5Z"
    fillRule="evenodd"
    strokeLinecap="round"
    strokeLinejoin="round"
    {...paint}
  />
));

// Close buttons: a disc in the button's own colour, outlined and crossed in the caller's stroke.
function closeButton(name: string, discColour: string) {
  return drawnEntry(
    name,
    '0 0 40 40',
    (paint) => (
      <>
        <Circle cx={20} cy={20} r={18} {...paint} fill={discColour} />
        <Path d="M13.5 13.5L26.5 26.5M26.5 13.5L13.5 26.5" {...paint} />
      </>
    ),
    { strokeWidth: 2.5, strokeLinecap: 'round' },
  );
}

export const CloseGray = closeButton('CloseGray', CLOSE_GRAY);
export const CloseRed = closeButton('CloseRed', CLOSE_RED);
