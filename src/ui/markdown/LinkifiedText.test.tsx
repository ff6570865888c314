/*
 * Checks how linkParts splits user text, then presses the drawn result inside a touchable to see
 * which of the two handlers answers. Opened addresses are recorded by the fake linking module.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { openedUrls, resetLinking } from '../../platform/fakes/linking';

import { LinkifiedText, linkParts } from './LinkifiedText';

describe('links in a user text', () => {
  it.each([
    [
      'Voir https://glebaline.test/a?b=1 ici',
      [['Voir '], ['https://glebaline.test/a?b=1', 'https://glebaline.test/a?b=1'], [' ici']],
    ],
    ['www.ferme.fr et rien', [['www.ferme.fr', 'http://www.ferme.fr'], [' et rien']]],
    ['écrire à anne@ferme.fr', [['écrire à '], ['anne@ferme.fr', 'mailto:anne@ferme.fr']]],
    ['pas de lien', [['pas de lien']]],
    ['', []],
  ])('%p', (text, parts) => {
    // Parts become short arrays, so a plain run is one item and a link is text plus address. Empty
    // text gives no parts at all.
    expect(linkParts(text).map((part) => (part.url ? [part.text, part.url] : [part.text]))).toEqual(
      parts,
    );
  });

  it('leaves other schemes as plain text', () => {
    // Whatever runs the text is cut into, none may carry an address.
    expect(linkParts('ftp://files.test/x').every((part) => !part.url)).toBe(true);
  });

  it('a link opens outside the application; a tap elsewhere reaches the enclosing touchable', () => {
    resetLinking();
    const onPress = jest.fn();
    render(
      <TouchableOpacity onPress={onPress} testID="block">
        <LinkifiedText testID="text" numberOfLines={7}>
          {'Lire https://glebaline.test/x ensuite'}
        </LinkifiedText>
      </TouchableOpacity>,
    );
    fireEvent.press(screen.getByText('https://glebaline.test/x'));
    expect(openedUrls()).toEqual(['https://glebaline.test/x']);
    // The innermost press handler takes the tap, so the enclosing touchable stays silent.
    expect(onPress).not.toHaveBeenCalled();
    // Pressing the block stands for a tap outside the link and must open nothing more.
    fireEvent.press(screen.getByTestId('block'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('text').props.numberOfLines).toBe(7);
  });
});
