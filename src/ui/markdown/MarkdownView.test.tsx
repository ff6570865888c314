/*
 * Checks which addresses may leave the application, first on the bare predicate, then through a
 * rendered Markdown text, and lastly the options of the shared parser. The rendered case spies on
 * Linking, because the Markdown renderer opens accepted links itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { markdownit } from './markdownit';
import { MarkdownView } from './MarkdownView';
import { isOpenableLink } from './safeLinks';

describe('links in Markdown', () => {
  it.each([
    ['https://example.org/a', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['mailto:someone@example.org', true],
    ['tel:+33123456789', true],
    ['  https://example.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    ['glebaline://group/1', false],
    ['//example.org', false],
    ['', false],
  ])('%p opens: %p', (url, expected) => {
    // The scheme decides, whatever its case and after trimming, so //example.org fails for having
    // none.
    expect(isOpenableLink(url)).toBe(expected);
  });

  it('opens only the four schemes when a link is pressed', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <MarkdownView>
        {
          '[site](https://example.org) [app](glebaline://x) [mail](mailto:a@b.fr) [call](tel:0102030405) [ftp](ftp://x.y)'
        }
      </MarkdownView>,
    );
    for (const text of ['site', 'app', 'mail', 'call', 'ftp'])
      fireEvent.press(screen.getByText(text));
    // All five links were pressed in order; app and ftp leave no call. Only the first argument of
    // each call is kept.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://example.org',
      'mailto:a@b.fr',
      'tel:0102030405',
    ]);
    // No afterEach restores this spy, so it is undone here.
    open.mockRestore();
  });
});

describe('markdownit', () => {
  it('leaves raw HTML as text, links bare addresses and makes typographic quotes', () => {
    expect(markdownit.render('<script>alert(1)</script>')).not.toContain('<script>');
    expect(markdownit.render('see www.example.org')).toContain('href="http://www.example.org"');
    // Typographic replacement also turns the double hyphen into an en dash.
    expect(markdownit.render('"quoted" -- dash')).toMatch(/“quoted” – dash/);
  });
});
