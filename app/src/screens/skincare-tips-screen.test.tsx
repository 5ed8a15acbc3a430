/*
 * Drives the article list and the article page as a user would, through roles and visible names.
 * The list test follows one sequence in which each step builds on the chip and search left by the
 * one before, so its order matters. The detail test covers the call-out section and a failed
 * picture.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SkincareTip } from '../models/skincare-tip';
import { NavigatorContext, NavigatorStore } from '../navigation/navigator';
import { generateRoute } from '../navigation/route-table';
import { SkincareTipsScreen } from './skincare-tips-screen';
import { TipDetailScreen } from './tip-detail-screen';

/**
 * Renders the bare page with a navigator but no navigator host, so a push changes nav.stack while
 * the page stays on screen. The store is returned for the test to inspect.
 */
function withNavigator(page: React.ReactElement): NavigatorStore {
  const nav = new NavigatorStore(generateRoute);
  render(<NavigatorContext.Provider value={nav}>{page}</NavigatorContext.Provider>);
  return nav;
}

/**
 * Takes the level 2 headings as the card titles. The query form gives an empty array, not an
 * error, when there are none.
 */
const titles = (): string[] => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent ?? '');

describe('SkincareTipsScreen', () => {
  it('keeps one chip selected, combines it with the search, and opens the article', async () => {
    const nav = withNavigator(<SkincareTipsScreen />);
    expect(titles()).toHaveLength(5);
    const chip = (name: string) =>
      within(screen.getByRole('toolbar', { name: 'Categories' })).getByRole('button', { name });
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(chip('Barrier Care'));
    // The second click on the same chip must leave it selected; a toggle would drop the selection
    // here.
    await userEvent.click(chip('Barrier Care'));
    expect(chip('Barrier Care')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    expect(titles()).toEqual(['How to Repair a Damaged Skin Barrier']);

    fireEvent.change(screen.getByRole('searchbox', { name: 'Search articles' }), {
      target: { value: 'pro tip' },
    });
    // The search narrows what the chip has left: the single remaining article does not match, so
    // the list is empty.
    expect(screen.getByText('No articles found')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing the search brings this article back while the chip stays as it was.
    await userEvent.click(screen.getByRole('heading', { name: 'How to Repair a Damaged Skin Barrier' }));
    // The tip object itself travels as the route argument, not its id.
    expect(nav.stack.at(-1)?.settings).toEqual({ name: '/tip-detail', arguments: SkincareTip.sampleTips[4] });
  });
});

describe('TipDetailScreen', () => {
  it('draws the last section as the call-out, and a leaf when the picture fails', () => {
    const tip = SkincareTip.sampleTips[0]!;
    withNavigator(<TipDetailScreen tip={tip} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(tip.title);
    // An aside element has the complementary role, which is why the ordinary section below is
    // checked for having no aside around it.
    const callout = screen.getByRole('complementary', { name: 'Pro Tip' });
    expect(callout).toHaveTextContent(tip.sections[3]!.content);
    expect(screen.getAllByRole('complementary')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'What is Double Cleansing?' }).closest('aside')).toBeNull();

    expect(screen.getByLabelText('Loading picture')).toBeInTheDocument();
    // Fired by hand, so the fallback does not depend on a real download failing.
    fireEvent.error(screen.getByRole('img', { name: tip.title }));
    expect(screen.getByTestId('tip-image-fallback')).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    // The text stays in full without the picture.
    for (const s of tip.sections) expect(screen.getByText(s.content)).toBeInTheDocument();
  });
});
