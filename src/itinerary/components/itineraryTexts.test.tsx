/*
 * Renders itinerary components and checks the text styles that result: a readable contrast with
 * the fill behind, a Montserrat face, and sizes scaled to the window. The fill is found by
 * climbing from the text to its ancestors, so the checks follow the rendered tree rather than the
 * style sheets.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { ResponsiveFontUtil, colors } from '../../ui';
import { contrast, renderKit, styleOf } from '../../ui/testUtils';
import { AddNotePopup } from './AddNotePopup';
import { ContentImgBgCard } from './ContentImgBgCard';
import { DaysScroll } from './DaysScroll';
import { ItemMenu } from './ItemMenu';
import { PopupConfModal } from './PopupConfModal';

/** The colour the text is drawn on: the nearest ancestor with a fill. */
function fillUnder(el: ReactTestInstance): string {
  for (let p: ReactTestInstance | null = el.parent; p; p = p.parent) {
    const bg = styleOf(p).backgroundColor;
    // Only six-digit hex fills count; translucent rgba fills and views without a fill are passed
    // over. For "Yes" the outlined button has no fill, so the climb goes on to the dialog's box,
    // #1D1D1D.
    if (typeof bg === 'string' && /^#[0-9a-f]{6}$/i.test(bg)) return bg;
  }
  return colors.background;
}

const noop = () => {};
/**
 * The date is in seconds and is midnight UTC on 1 January 2026, hence the "1st Jan" the chip case
 * looks up.
 */
const itinerary = { days_summary: [{ day_id: 'd1', date: 1767225600 }] } as never;

describe('itinerary texts keep their own colours and face', () => {
  // Each row holds the test name, a function that builds the element, the text to find, and its
  // exact colour, or null where contrast alone matters.
  const cases: [string, () => ReactElement, string, string | null][] = [
    ['No', () => <PopupConfModal message="Remove this place?" onConfirm={noop} onClose={noop} />, 'No', null],
    [
      'Yes',
      () => <PopupConfModal message="Remove this place?" onConfirm={noop} onClose={noop} />,
      'Yes',
      colors.blue,
    ],
    [
      'Save Changes',
      () => <AddNotePopup isVisible existingNote="" onUpdate={noop} onClose={noop} />,
      'Save Changes',
      null,
    ],
    ['rating badge', () => <ContentImgBgCard title="Baga" cardRating={4.2} />, '4.2', null],
    [
      'highlighted day chip',
      () => <DaysScroll itineraryDetails={itinerary} selectedDay={{ id: 'd1', index: 0 }} selectDay={noop} />,
      '1st Jan',
      colors.blue,
    ],
  ];

  test.each(cases)('%s', (_name, ui, text, colour) => {
    renderKit(ui());
    const el = screen.getByText(text);
    const style = styleOf(el);
    if (colour) expect(style.color).toBe(colour);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrast(String(style.color), fillUnder(el))).toBeGreaterThanOrEqual(4.5);
    expect(String(style.fontFamily)).toMatch(/^Montserrat-/);
  });

  test('the item menu reads on white, with "Remove" in red', () => {
    renderKit(<ItemMenu title="Baga" onMoveUp={noop} onMoveDown={noop} onEdit={noop} onRemove={noop} />);
    // The entries are looked up only after the menu has been opened through its button.
    fireEvent.press(screen.getByLabelText('Options for Baga'));
    const move = screen.getByText('Move Up');
    expect(contrast(String(styleOf(move).color), fillUnder(move))).toBeGreaterThanOrEqual(4.5);
    expect(styleOf(screen.getByText('Remove')).color).toBe(colors.red);
  });

  test('sizes follow the style, scaled to the window', () => {
    renderKit(<ContentImgBgCard title="Baga" />);
    expect(styleOf(screen.getByText('Baga')).fontSize).toBe(ResponsiveFontUtil(18));
  });
});
