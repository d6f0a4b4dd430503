/*
 * Drives the search field from both sides: by setting the controller's text, as a page does, and
 * by events on the input and the clear icon. The controller joins the two, and the recorded
 * callbacks show which side reports and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchTextController, SearchTextField } from './search_text_field';

describe('SearchTextField', () => {
  it('shows the clear icon for text the caller sets, without reporting an edit', () => {
    const controller = new SearchTextController('kept');
    const onChanged = vi.fn();
    render(<SearchTextField controller={controller} onChanged={onChanged} />);
    // It starts without the icon even though the controller holds text.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    act(() => {
      controller.text = 'Shopee';
    });
    expect(screen.getByLabelText('Search for Brands')).toHaveValue('Shopee');
    expect(screen.getByLabelText('Clear search')).toBeInTheDocument();
    // The text setter tells only the controller's listeners; onChanged is called from the input's
    // change handler and from the clear icon.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('reports edits, and the clear icon empties the field %s onClear', (_name, withClear) => {
    const controller = new SearchTextController();
    const calls: string[] = [];
    render(
      <SearchTextField
        controller={controller}
        hintText="Search by keyword..."
        onChanged={(text) => calls.push(`changed:${text}`)}
        onClear={withClear ? () => calls.push('cleared') : undefined}
      />,
    );
    fireEvent.change(screen.getByLabelText('Search by keyword...'), { target: { value: 'sho' } });
    fireEvent.click(screen.getByLabelText('Clear search'));
    expect(controller.text).toBe('');
    expect(screen.getByLabelText('Search by keyword...')).toHaveValue('');
    // Typing gives `changed:sho`; the icon then empties the controller, reports "" and calls
    // onClear last, so the list ends in `cleared` only when that callback was passed.
    expect(calls).toEqual(['changed:sho', 'changed:', ...(withClear ? ['cleared'] : [])]);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('a disabled field takes no text and lets a tap reach the area around it', () => {
    const onTap = vi.fn();
    render(
      <div onClick={onTap}>
        <SearchTextField enabled={false} sideMargin />
      </div>,
    );
    const input = screen.getByLabelText('Search for Brands');
    expect(input).toBeDisabled();
    // Two parents up from the input is the field's own Box, from which the click bubbles to the
    // wrapping div.
    fireEvent.click(input.parentElement!.parentElement!);
    expect(onTap).toHaveBeenCalled();
  });
});
