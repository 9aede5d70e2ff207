/*
 * Tests the list's windowing, its reuse of row elements, its paging requests and its keyboard use
 * against real DOM elements. A test draws a number of rows, scrolls to an offset through a helper
 * that also supplies the sizes, and reads the drawn rows back. Host, root and mocks are shared
 * variables, made anew before each test. Drawing must come before scrolling, since the scroll area
 * is the host's first child.
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { HistoryListItem } from '../../state/user/historyRows';
import { HistoryList } from './HistoryList';
import { ROW_HEIGHT } from './styles';

// Drawn by React DOM into jsdom, as the browser build draws it. jsdom lays nothing out: each test gives the
// list's scroll area its sizes, and scrolls it by setting its offset and sending the scroll event.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Put in only where the environment has no observer of its own; it never reports a size.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const VISIBLE_HEIGHT = 600;
const FOOTER_HEIGHT = 52;

/**
 * Numbers every item by its index, so code C7 belongs to the row at index 7 and a row's place can
 * be read from its text.
 */
const itemsOf = (count: number): HistoryListItem[] =>
  Array.from({ length: count }, (_, index) => ({
    key: `id:${index}`,
    row: {
      entry: { id: index },
      baseKey: `id:${index}`,
      pictureUrl: `https://pictures.example/${index}.png`,
      name: `Khách ${index}`,
      promotionName: 'Giảm 10%',
      status: 'Đã dùng',
      code: `C${index}`,
    },
  }));

let host: HTMLDivElement;
let root: Root;
let onOpen: jest.Mock;
let onEndReached: jest.Mock;

async function draw(count: number) {
  await act(async () =>
    root.render(
      <HistoryList
        items={itemsOf(count)}
        isRefreshing={false}
        showEmptyText={false}
        onOpen={onOpen}
        onRefresh={() => undefined}
        onEndReached={onEndReached}
      />,
    ),
  );
}

const scrollArea = () => host.firstElementChild as HTMLElement;
const drawnRows = () => Array.from(host.querySelectorAll<HTMLElement>('[data-testid="history-row"]'));
/**
 * Finds the code within the row's joined texts; undefined when there is none.
 */
const codeOf = (row: Element) => /C\d+/.exec(row.textContent ?? '')?.[0];

/** Waits, a task at a time, until `done` holds: the list draws a scroll's rows in a task after the scroll. */
async function until(done: () => boolean, what: string) {
  // Two seconds at most, after which the error names the row that was missing. A condition that
  // already holds returns without waiting.
  const deadline = Date.now() + 2_000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`not drawn: ${what}`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
  }
}

/** Scrolls the list to `offset` and waits until the row at that offset is drawn. */
async function scrollTo(offset: number, count: number) {
  const area = scrollArea();
  // Set on the element itself, over the zero that jsdom reports. It is configurable because a
  // second scroll in the same test defines it again.
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: VISIBLE_HEIGHT });
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: count * ROW_HEIGHT + FOOTER_HEIGHT });
  area.scrollTop = offset;
  await act(async () => {
    // Setting the offset alone sends no event here, so the list would not notice the move.
    area.dispatchEvent(new Event('scroll'));
  });
  // The row under the top edge: an offset of 60 row heights gives C60. The cap keeps an offset
  // beyond the last row, in the footer, from naming a row that does not exist.
  const rowAtOffset = `C${Math.min(count - 1, Math.floor(offset / ROW_HEIGHT))}`;
  await until(() => drawnRows().some((row) => codeOf(row) === rowAtOffset), rowAtOffset);
}

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  onOpen = jest.fn();
  onEndReached = jest.fn();
});

afterEach(async () => {
  // Unmounted before the host is removed, so that effects are cleaned up while their elements are
  // still in the document.
  await act(async () => root.unmount());
  host.remove();
});

describe('the history list in the browser', () => {
  it('draws a stretch of the list around the scroll offset, in list order, each row at its place', async () => {
    await draw(200);
    await scrollTo(100 * ROW_HEIGHT, 200);
    const rows = drawnRows();
    const codes = rows.map(codeOf);
    const first = Number(codes[0]?.slice(1));
    expect(first).toBeLessThanOrEqual(100);
    // The sum is the index just after the last drawn row, so the drawn stretch has to reach past
    // the bottom of the visible area.
    expect(first + rows.length).toBeGreaterThan(100 + Math.ceil(VISIBLE_HEIGHT / ROW_HEIGHT));
    // Consecutive codes from the first one on: no gap, no repeat, no row out of order.
    expect(codes).toEqual(rows.map((_, at) => `C${first + at}`));
    // Row n has to sit n row heights from the top, whichever element happens to show it.
    expect(rows.map((row) => (row.parentElement as HTMLElement).style.top)).toEqual(rows.map((_, at) => `${(first + at) * ROW_HEIGHT}px`));
  });

  it('lends the elements of a row scrolled out to a row scrolled in, and lets go of a focus in them', async () => {
    await draw(200);
    await scrollTo(0, 200);
    const firstRow = drawnRows()[0];
    expect(codeOf(firstRow)).toBe('C0');
    firstRow.focus();
    expect(document.activeElement).toBe(firstRow);

    await scrollTo(60 * ROW_HEIGHT, 200);
    // The same element is still in the document but shows another code, which tells reuse apart
    // from removal and redrawing.
    expect(firstRow.isConnected).toBe(true);
    expect(codeOf(firstRow)).not.toBe('C0');
    expect(document.activeElement).not.toBe(firstRow);
  });

  it('asks for the next page once at its end, and again after scrolling away and back', async () => {
    await draw(30);
    await scrollTo(0, 30);
    // The sizes are known by now, so the silence means that the top of 30 rows does not count as
    // the end.
    expect(onEndReached).not.toHaveBeenCalled();
    // The largest possible offset: 30 rows and the footer, less the 600 that are visible.
    const end = 30 * ROW_HEIGHT + FOOTER_HEIGHT - VISIBLE_HEIGHT;
    await scrollTo(end, 30);
    // Ten pixels back is still within the end zone, a tenth of the visible 600, so this second
    // event must not ask again.
    await scrollTo(end - 10, 30);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Leaving the end zone is what allows the next request.
    await scrollTo(0, 30);
    await scrollTo(end, 30);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'Enter as it goes down', key: 'Enter', event: 'keydown' },
    { name: 'the space bar as it comes up', key: ' ', event: 'keyup' },
  ])('opens the code of a row on $name', async ({ key, event }) => {
    await draw(10);
    const row = drawnRows()[3];
    await act(async () => {
      // It has to bubble, because React listens at the root and not on the row.
      row.dispatchEvent(new KeyboardEvent(event, { key, bubbles: true }));
    });
    // The handler gets the row's `entry`, here the one with index 3, and not the whole row.
    expect(onOpen).toHaveBeenCalledWith({ id: 3 });
  });
});
