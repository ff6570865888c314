import React from 'react';
import { Text, View } from 'react-native';

import type { ParcelRecord } from '../../state/records';
import { parcelRowStyles as rows } from './parcelRowStyles';

/** A parcel row's texts: the name (on one line when asked), then the description when set. */
export function ParcelRowTexts({ parcel, oneLine }: { parcel: ParcelRecord; oneLine?: boolean }) {
  const description = typeof parcel.description === 'string' ? parcel.description : '';
  return (
    <View style={rows.texts}>
      <Text
        style={rows.name}
        numberOfLines={oneLine ? 1 : undefined}
        ellipsizeMode={oneLine ? 'tail' : undefined}
      >
        {parcel.name}
      </Text>
      {description !== '' ? <Text style={rows.description}>{description}</Text> : null}
    </View>
  );
}
