/*
 * Renders the page of one parcel from two independent sources: the parcel record, looked up by
 * uuid in the Redux store, and its reports, fetched once into local state. When the store lacks
 * the parcel, an effect asks for the parcels of its farm, and the page fills in once the selector
 * finds the record. The reports depend only on the route's uuid, so they load and open whether or
 * not the record is there.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { AppNavigation } from '../../navigation/screenAdapter';
import { openMapLink, openUrl } from '../../platform/linking';
import type { ReportItem } from '../../services/webApplication';
import type { ParcelRecord } from '../../state/records';
import type { RootState } from '../../state/reducers';
import { Colors, Fonts, Metrics } from '../../theme';
import { Button } from '../../ui/buttons';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { Separator } from '../../ui/layout';
import { DarkIconButton } from './DarkIconButton';
import { PlaceMap } from './PlaceMap';
import { readFarmParcels } from './farmParcelsRead';
import {
  PARCEL_MAP,
  PARCEL_PAGE_TEXTS as TEXTS,
  parcelDataLines,
  parcelPosition,
  readReports,
  reportAddress,
  type ReportStatus,
} from './parcelPage';

/** Route parameters of the parcel page. */
export interface ParcelDetailParams {
  /** Only its uuid is read: a publication's linked item serves as well as a parcel. */
  parcel?: { uuid?: string } | null;
  /** The parcel's farm, read when the parcel is not held. */
  farmUuid?: string;
}

/**
 * Turns anything that is not a string into '', which is falsy, so the page can use the result both
 * as text and as the test for showing a line at all.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function Title({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

/**
 * Without a position the whole block disappears, title, directions button and separator included,
 * so no heading is left above an empty space.
 */
function ParcelPlace({ parcel }: { parcel: ParcelRecord }) {
  const position = parcelPosition(parcel);
  if (!position) return null;
  return (
    <View>
      <Title text={TEXTS.location} />
      <View style={styles.map}>
        <PlaceMap testID="parcel-map" position={position} span={PARCEL_MAP} />
      </View>
      <Button
        border
        plain
        testID="parcel-directions"
        onPress={() => void openMapLink({ name: textOf(parcel.name), ...position })}
      >
        {TEXTS.directions}
      </Button>
      <Separator style={styles.separator} />
    </View>
  );
}

/**
 * The order of the tests matters: the list is still empty while the read is pending, so testing
 * its length first would show the no-report message before any answer came.
 */
function Reports({
  status,
  reports,
  onOpen,
}: {
  status: ReportStatus;
  reports: ReportItem[];
  onOpen: (report: ReportItem) => void;
}) {
  if (status === 'PENDING') {
    return <ActivityIndicator color={Colors.primary} testID="parcel-reports-loading" />;
  }
  // A failed read and an empty answer give the same message, so the status must be FAILED or the
  // list empty, but not necessarily both.
  if (status === 'FAILED' || reports.length === 0) {
    return (
      <View testID="parcel-no-reports">
        <Text style={styles.line}>{TEXTS.noReport}</Text>
        <Text style={styles.help}>{TEXTS.noReportHelp}</Text>
      </View>
    );
  }
  // The index is part of the key because textOf gives '' for a missing uuid: two such reports get
  // the keys "0-" and "1-" instead of colliding.
  return (
    <View>
      {reports.map((report, index) => (
        <TouchableOpacity
          key={`${index}-${textOf(report.uuid)}`}
          accessibilityRole="button"
          testID={`parcel-report-${index}`}
          style={styles.report}
          onPress={() => onOpen(report)}
        >
          <MaterialCommunityIcons name="file-document-outline" size={22} color={Colors.primary} />
          <Text style={styles.reportName} numberOfLines={1}>
            {textOf(report.name)}
          </Text>
          <MaterialCommunityIcons name="arrow-right" size={22} color={Colors.grey} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * One parcel: its name and description, its position on a map with directions through the
 * device's map application, its data, and its reports, each opened in the web application through
 * the hand-over address. While the parcel is not held, only the reports show.
 */
export function ParcelDetail({ navigation }: { navigation: AppNavigation }) {
  const params = (navigation.state.params ?? {}) as ParcelDetailParams;
  const routeUuid = params.parcel?.uuid;
  const farmUuid = params.farmUuid;
  // The store itself is taken, besides the selector, for values needed only at the moment of an
  // action; reading them through getState does not make the page render again when they change.
  const store = useStore<RootState>();
  // The undefined test comes first because a held record without a uuid would otherwise equal a
  // missing route uuid and be shown as this parcel. The optional access lets the search pass over
  // empty entries.
  const parcel = useSelector((state: RootState) =>
    routeUuid === undefined ? undefined : state.parcels.data.find((p) => p?.uuid === routeUuid),
  );
  // Reduced to a boolean so that the effect below reacts to the parcel appearing or disappearing,
  // not to each new version of its record.
  const found = parcel !== undefined;
  const [status, setStatus] = useState<ReportStatus>('PENDING');
  const [reports, setReports] = useState<ReportItem[]>([]);

  // Asks for the farm's parcels only when the record is absent, a farm is known and the device is
  // connected at the time the effect runs. The result is not used here: the parcel reaches the
  // page through the selector above.
  useEffect(() => {
    if (found || !farmUuid || !store.getState().network.isConnected) return;
    void readFarmParcels(farmUuid, store);
  }, [found, farmUuid, store]);

  // The live flag drops an answer that comes after the page has closed. Reports are set before the
  // status: if the two updates were rendered separately, the reverse order would briefly show the
  // no-report message above a list that is not empty.
  useEffect(() => {
    let live = true;
    void readReports(routeUuid).then((read) => {
      if (!live) return;
      setReports(read.reports);
      setStatus(read.status);
    });
    return () => {
      live = false;
    };
    // The reports are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out again only when the recorded answers change, not when the report state does. While
  // no parcel is held the argument is undefined.
  const lines = useMemo(() => parcelDataLines(parcel?.parcelData), [parcel?.parcelData]);
  // The address is built at the press, from the store's state at that moment, so it does not carry
  // values left over from an earlier render. It uses the route's uuid, which is there even when
  // the record is not.
  const openReport = (report: ReportItem) => {
    void openUrl(reportAddress(store.getState(), routeUuid, report));
  };

  // The close button stands outside the scroll view, so it stays in place however long the content
  // is.
  return (
    <View style={styles.screen} testID="parcel-detail">
      <View style={styles.top}>
        <DarkIconButton
          icon="close"
          onPress={() => navigation.goBack()}
          testID="parcel-detail-close"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {parcel ? (
          <>
            {textOf(parcel.name) ? <Text style={styles.name}>{parcel.name}</Text> : null}
            {textOf(parcel.description) ? (
              <Text style={styles.description}>{parcel.description}</Text>
            ) : null}
            <ParcelPlace parcel={parcel} />
            {lines.length > 0 ? (
              <View testID="parcel-data-lines">
                <Title text={TEXTS.data} />
                {lines.map((line, index) => (
                  <Text key={index} style={styles.line}>
                    {line}
                  </Text>
                ))}
              </View>
            ) : null}
          </>
        ) : null}
        <Separator style={styles.separator} />
        <Title text={TEXTS.reports} />
        <Reports status={status} reports={reports} onOpen={openReport} />
      </ScrollView>
    </View>
  );
}

ParcelDetail.navigationOptions = {};

export default ParcelDetail;

/**
 * In map, the hidden overflow is what lets the rounded corners clip the map inside. In reportName,
 * flex: 1 takes the width left between the two icons, which keeps the arrow at the right edge and
 * gives a long name a limit to be cut at.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: { marginTop: 40, paddingHorizontal: Metrics.baseMargin, alignItems: 'flex-start' },
  content: { padding: Metrics.doubleBaseMargin * 1.5, paddingBottom: 60 },
  name: {
    fontSize: 26,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    color: Colors.dark,
    marginBottom: Metrics.baseMargin,
  },
  description: {
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.charcoalGrey,
    marginBottom: Metrics.baseMargin,
  },
  title: {
    marginTop: Metrics.mediumMargin,
    marginBottom: Metrics.baseMargin,
    fontSize: 18,
    fontFamily: Fonts.fonts.robotoBold,
    fontWeight: 'bold',
    color: Colors.dark,
  },
  map: {
    height: 220,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: Metrics.mediumMargin,
  },
  separator: { marginTop: Metrics.mediumMargin },
  line: {
    fontSize: 15,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.dark,
    marginBottom: Metrics.smallMargin,
  },
  help: {
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.fonts.robotoRegular,
    color: Colors.charcoalGrey60,
  },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.mediumMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.extraLightGrey,
  },
  reportName: {
    flex: 1,
    marginHorizontal: Metrics.baseMargin,
    fontSize: 16,
    fontFamily: Fonts.fonts.robotoMedium,
    color: Colors.dark,
  },
});
