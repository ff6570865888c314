/*
 * Checks how user text is cut into plain and link runs, then that pressing a drawn link reaches
 * the fake linking module, which records addresses instead of opening them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openedUrls, resetLinking } from '../../platform/fakes/linking';
import { LinkedText } from './LinkedText';
import { linkSegments } from './linkSegments';

describe('links in user text', () => {
  it.each([
    ['no link at all', 'Bonjour', [{ text: 'Bonjour' }]],
    ['an empty text', '', [{ text: '' }]],
    [
      'a web address between words',
      'voir https://a.fr/x?y=1 demain',
      [
        { text: 'voir ' },
        { text: 'https://a.fr/x?y=1', url: 'https://a.fr/x?y=1' },
        { text: ' demain' },
      ],
    ],
    [
      'a bare host and an e-mail',
      'www.b.com ou c@d.fr',
      [
        { text: 'www.b.com', url: 'http://www.b.com' },
        { text: ' ou ' },
        { text: 'c@d.fr', url: 'mailto:c@d.fr' },
      ],
    ],
    ['a script address', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
  ])('cuts %s into runs', (_case, text, segments) => {
    expect(linkSegments(text)).toEqual(segments);
  });

  it('opens a tapped link through the linking seam', () => {
    // Recorded addresses outlive a test, so they are emptied before the exact list is compared.
    resetLinking();
    render(<LinkedText>{'Le site https://glebaline.test/a est ouvert'}</LinkedText>);
    fireEvent.press(screen.getByText('https://glebaline.test/a'));
    expect(openedUrls()).toEqual(['https://glebaline.test/a']);
  });
});
