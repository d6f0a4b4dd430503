/*
 * Renders two rows of one kind under the app theme, then checks the class record `useRowClasses`
 * gave each, the rule text written for the doubled selector, and the computed style of the title.
 */
import { render } from '@testing-library/react';
import { ButtonBase } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { rowText, useRowClasses } from './row_styles';

/**
 * Has to stay at module level: the classes are kept by this object's identity, so an object built
 * inside `Row` would get a new record on each drawing.
 */
const STYLES = {
  line: { display: 'block', justifyContent: 'flex-start', px: '16px' },
  title: rowText('w600p14', { color: 'rgb(1, 2, 3)' }, true),
};

function Row({ onClasses }: { readonly onClasses: (classes: Record<string, string>) => void }) {
  const classes = useRowClasses(STYLES);
  onClasses(classes);
  return (
    <ButtonBase className={classes.line}>
      <span className={classes.title}>Title</span>
    </ButtonBase>
  );
}

describe('row classes', () => {
  it('are made once per row kind and win over the root styles of an MUI part', () => {
    const seen: Record<string, string>[] = [];
    const view = render(
      <ThemeProvider theme={appTheme}>
        <Row onClasses={(classes) => seen.push(classes)} />
        <Row onClasses={(classes) => seen.push(classes)} />
      </ThemeProvider>,
    );
    // `toBe` compares identity: the second row must receive the very record stored for the first,
    // not an equal copy.
    expect(seen[1]).toBe(seen[0]);
    const button = view.getAllByRole('button')[0]!;
    const line = seen[0]!.line!;
    expect(button.classList).toContain(line);
    // The browser picks the row's rule over ButtonBase's own (an inline flex box, centred)
    // whichever came first, by its doubled class; jsdom does not weigh selectors, so the rule
    // itself is read.
    const sheet = [...document.querySelectorAll('style')].map((tag) => tag.textContent).join('\n');
    // The text matched ends at `display:block;`, so `display` must stay the first property of
    // `line`.
    expect(sheet).toContain(`.${line}.${line}{display:block;`);
    const title = getComputedStyle(view.getAllByText('Title')[0]!);
    expect(title.color).toBe('rgb(1, 2, 3)');
    expect(title.whiteSpace).toBe('nowrap');
    expect(title.fontWeight).toBe('600');
  });
});
