/**
 * Glyphs of the call screen that ionicons has no icon for, in its format (an SVG data URL of a 512 by 512
 * view, drawn in the current colour) so `IonIcon` takes them like its own.
 */

const STROKE = `class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round' stroke-linejoin='round'`;

function icon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
}

const PHONE = `<rect x='144' y='40' width='224' height='432' rx='48' ${STROKE}/>`;

/** A Wi-Fi sign struck through: a poor connection. */
export const wifiOff = icon(
  `<path d='M171 328a120 120 0 0 1 170 0M107 260a210 210 0 0 1 298 0M43 192a300 300 0 0 1 426 0M96 96l320 320' ${STROKE}/>` +
    `<circle cx='256' cy='400' r='32'/>`,
);

/** A phone with a person on its screen: the camera that faces the user. */
export const cameraFront = icon(
  `${PHONE}<circle cx='256' cy='200' r='48'/><path d='M176 344c8-40 40-64 80-64s72 24 80 64z'/>`,
);

/** A phone's back with its lens: the camera that faces away. */
export const cameraRear = icon(
  `${PHONE}<circle cx='256' cy='152' r='44' ${STROKE}/><circle cx='256' cy='152' r='14'/>`,
);

/** Two people with a plus at their side: somebody waits to be let in. */
export const groupAdd = icon(
  `<path d='M96 200v112M40 256h112' ${STROKE}/>` +
    `<circle cx='384' cy='160' r='56'/><path d='M296 300c16-44 48-68 88-68s88 28 96 116h-120z'/>` +
    `<circle cx='272' cy='184' r='64'/><path d='M144 432c0-96 56-152 128-152s128 56 128 152z'/>`,
);
