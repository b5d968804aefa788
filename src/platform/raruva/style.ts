// Turns the camelCase layer styles of the map components into the paint and layout
// properties of a style document.

const LAYOUT_KEYS = new Set([
  'iconImage',
  'iconSize',
  'iconAllowOverlap',
  'iconIgnorePlacement',
  'iconAnchor',
  'iconOffset',
  'textField',
  'textSize',
  'textOffset',
  'textAllowOverlap',
  'textAnchor',
  'textOptional',
  'textMaxWidth',
  'textLineHeight',
  'symbolZOrder',
  'lineCap',
  'lineJoin',
]);

function kebab(key: string): string {
  return key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export function splitStyle(style: Record<string, unknown> | undefined): {
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
} {
  const paint: Record<string, unknown> = {};
  const layout: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    if (value === undefined) continue;
    (LAYOUT_KEYS.has(key) ? layout : paint)[kebab(key)] = value;
  }
  return { paint, layout };
}
