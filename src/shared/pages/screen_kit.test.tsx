/*
 * Checks shared widgets and dialogs on their own terms: what they show for given props, and how
 * they change at a limit. Most render alone, while the dialog case needs the whole app because it
 * is opened through the page stack. Limits are tested in pairs, one value just below and one
 * exactly on the limit, so a comparison that is off by one fails.
 */
import Add from '@mui/icons-material/Add';
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp, setScreenSize } from '../../test_support/render_app.tsx';
import { FormError } from '../forms/form_error.tsx';
import { FullPageNotice } from '../widgets/full_page_notice.tsx';
import { MessageBubble } from '../widgets/message_bubble.tsx';
import { MessageType } from '../text/message_type.ts';
import { ResponsiveButton } from '../widgets/responsive_button.tsx';
import { ResponsiveDialog } from '../dialogs/responsive_dialog.tsx';

describe('FormError', () => {
  it('takes no space at all for an empty text', () => {
    const { container } = render(<FormError text="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps the lines of a multi-line text', () => {
    render(<FormError text={'Name: Required\nPrice: Too low'} />);
    // Compares `textContent` exactly, since the text queries collapse a line break into a space by
    // default. The style check belongs with it: without `pre-line` the browser would draw both
    // lines as one.
    expect(screen.getByRole('alert').textContent).toBe('Name: Required\nPrice: Too low');
    expect(screen.getByRole('alert')).toHaveStyle({ whiteSpace: 'pre-line' });
  });
});

describe('FullPageNotice', () => {
  // The smaller style starts at 120 characters: 119 still gets subtitle1, 120 gets body1.
  it.each([
    [119, 'MuiTypography-subtitle1'],
    [120, 'MuiTypography-body1'],
  ])('shows a title of %i characters in the style %s', (length, style) => {
    const title = 'x'.repeat(length);
    render(<FullPageNotice type={MessageType.info} title={title} />);
    expect(screen.getByText(title)).toHaveClass(style);
  });

  it('offers Refresh only with onRetry, which it calls with showLoading', () => {
    const { unmount } = render(<FullPageNotice type={MessageType.error} title="Failed to load reservations" />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
    // The first notice has to go before the second is rendered, or both titles would be on the
    // screen together.
    unmount();

    const onRetry = vi.fn();
    render(<FullPageNotice type={MessageType.error} title="Failed to load reservations" onRetry={onRetry} />);
    act(() => {
      screen.getByRole('button', { name: 'Refresh' }).click();
    });
    expect(onRetry).toHaveBeenCalledWith({ showLoading: true });
  });

  it('shows the message in place of the title', () => {
    render(<FullPageNotice type={MessageType.warning} title="hidden title" message={<p>No bookings yet</p>} />);
    expect(screen.getByText('No bookings yet')).toBeInTheDocument();
    expect(screen.queryByText('hidden title')).not.toBeInTheDocument();
  });
});

describe('MessageBubble', () => {
  it('looks the same for success as for info', () => {
    render(
      <>
        <MessageBubble type={MessageType.info} text="info text" />
        <MessageBubble type={MessageType.success} text="success text" />
        <MessageBubble type={MessageType.error} text="error text" />
      </>,
    );
    // Reduces a bubble to its card's background and the drawing inside its icon, the two things in
    // which the types are compared.
    const look = (text: string) => {
      const card = screen.getByText(text).closest('.MuiCard-root') as HTMLElement;
      return { background: getComputedStyle(card).backgroundColor, icon: card.querySelector('svg')?.innerHTML };
    };
    expect(look('success text')).toEqual(look('info text'));
    // Guards the check above: if `look` read nothing that differs between types, this line would
    // fail.
    expect(look('error text')).not.toEqual(look('info text'));
  });
});

describe('the 700 breakpoint', () => {
  it.each([
    [699.9, true],
    [700, false],
  ])('at %f wide, ResponsiveButton is icon-only: %s', (width, iconOnly) => {
    // The width is set before the render, so the first render already sees it.
    setScreenSize(width);
    render(<ResponsiveButton label="New booking" icon={<Add />} onPressed={() => undefined} />);
    // The button is found by its name at both widths, so the label must remain its accessible name
    // even when only the icon shows.
    const button = screen.getByRole('button', { name: 'New booking' });
    expect(button.textContent === '').toBe(iconOnly);
  });

  it.each([
    [699.9, true],
    [700, false],
  ])('at %f wide, ResponsiveDialog fills the screen: %s', async (width, fullScreen) => {
    const { user, pageStack } = await renderApp(null, { width });
    let closed!: Promise<unknown>;
    act(() => {
      closed = pageStack().showDialog(() => <ResponsiveDialog title="Guest checked-out Successfully" content={<p>Room 101</p>} />);
    });
    const dialog = await screen.findByRole('dialog', { name: 'Guest checked-out Successfully' });
    // Material UI puts the dialog role on the paper element, so the full-screen class is read from
    // that same element.
    expect(dialog.classList.contains('MuiDialog-paperFullScreen')).toBe(fullScreen);
    expect(within(dialog).getByText('Room 101')).toBeInTheDocument();
    // No wait for a popstate is needed: the promise settles when the dialog is popped, ahead of
    // the Back that follows.
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
