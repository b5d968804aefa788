/**
 * @jest-environment jsdom
 */
import { expect, test } from '@jest/globals';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { faPlus } from './faIcons';
import { Glyph } from './Glyph';
import { SvgShareAltLight } from './SvgShareAltLight';

// The node build: the browser one needs a MessageChannel, which jsdom lacks.
const { renderToStaticMarkup } = require('react-dom/server.node') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

// The glyph picks its web drawing when it draws.
jest.replaceProperty(Platform, 'OS', 'web');

// The markup the svg library writes in the browser for the same props (read from the shop front's card):
// drawn as plain elements, a glyph must stay the same picture.
test.each([
  [
    'a glyph without a style of its own',
    <Glyph key="g" icon={faPlus} size={12} color="#2B3741" />,
    `<svg width="12" height="12" viewBox="0 0 448 512" aria-hidden="true"><path d="${faPlus.icon[4]}" fill="#2B3741"></path></svg>`,
  ],
  [
    'the light share glyph',
    <SvgShareAltLight key="s" width={15} height={15} color="white" stroke="white" />,
    '<svg width="15" height="15" viewBox="0 0 448 512" stroke="white" aria-label="">' +
      '<line x1="352" y1="96" x2="96" y2="256" stroke="white" stroke-width="24"></line>' +
      '<line x1="96" y1="256" x2="352" y2="416" stroke="white" stroke-width="24"></line>' +
      '<circle cx="352" cy="96" r="56" fill="none" stroke="white" stroke-width="24"></circle>' +
      '<circle cx="96" cy="256" r="56" fill="none" stroke="white" stroke-width="24"></circle>' +
      '<circle cx="352" cy="416" r="56" fill="none" stroke="white" stroke-width="24"></circle></svg>',
  ],
])('%s is the markup the svg library writes', (_what, element, markup) => {
  expect(renderToStaticMarkup(element)).toBe(markup);
});
