/*
 * Renders a consultant's background as a column of titled cards: current workplace, specialities,
 * interests, experience and education. AboutTab observes the view model and shows a spinner while
 * its `about` is empty; once a record is there, it passes the plain object to AboutCards, which is
 * not an observer itself. Nothing here starts a load, so the page that mounts the tab must have
 * the view model fetch the record.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Spinkit } from '@/core/components/indicators/Spinkit';
import { AppText } from '@/core/components/text/AppText';

import type { About } from '../model/About';
import type { ConsultantViewModel } from '../viewmodel/ConsultantViewModel';

const StyleA = ({ children }: { children: ReactNode }) => (
  <AppText size={17} weight="semiBold">
    {children}
  </AppText>
);
const StyleB = ({ children }: { children: ReactNode }) => (
  <AppText size={16} weight="semiBold" color="rgba(0,0,0,0.54)">
    {children}
  </AppText>
);

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <AppText size={18} weight="bold" style={styles.cardTitle}>
        {title}
      </AppText>
      <View style={styles.divider} />
      <View style={{ height: 12 }} />
      {children}
      <View style={{ height: 12 }} />
    </View>
  );
}

/**
 * Missing parts become empty text while the separator stays: joined('A', undefined) gives "A - ",
 * and two missing values give " - ".
 */
const joined = (first: string | undefined, second: string | undefined) =>
  `${first ?? ''} - ${second ?? ''}`;

function AboutCards({ about }: { about: About }) {
  const experience = about.experience ?? [];
  // The speciality card's title turns plural from two branches on; with none or one it stays
  // singular, and with none the card has no body.
  const branches = about.branches ?? [];
  // The first entry is treated as the current job: it fills the workplace card and appears again
  // under experience, where "Halen" replaces its end date even if it has one. This relies on the
  // list's order, since nothing here sorts it. An empty list gives undefined, and the workplace
  // card then keeps its title alone.
  const current = experience[0];
  return (
    <>
      <Card title="Çalıştığı Hastahane">
        {current ? (
          <>
            <StyleA>{joined(current.hospital, current.branch)}</StyleA>
            <StyleB>{`${current.startDate ?? ''}  -  Halen`}</StyleB>
          </>
        ) : null}
      </Card>
      <Card title={branches.length >= 2 ? 'Uzmanlık Alanları' : 'Uzmanlık Alanı'}>
        {branches.map((branch, index) => (
          <StyleA key={`${branch.id ?? 'b'}-${index}`}>{branch.name ?? ''}</StyleA>
        ))}
      </Card>
      <Card title="İlgi Alanları">
        <StyleA>{about.interest ?? ''}</StyleA>
      </Card>
      <Card title="Deneyim">
        {experience.map((entry, index) => (
          <View key={index} style={styles.entry}>
            <StyleA>{joined(entry.hospital, entry.branch)}</StyleA>
            <StyleB>
              {index === 0
                ? `${entry.startDate ?? ''} - Halen`
                : joined(entry.startDate, entry.endDate)}
            </StyleB>
          </View>
        ))}
      </Card>
      <Card title="Eğitim">
        {(about.educations ?? []).map((entry, index) => (
          <View key={index} style={styles.entry}>
            <StyleA>{joined(entry.school, entry.majority)}</StyleA>
            <StyleB>{entry.endTime ?? ''}</StyleB>
          </View>
        ))}
      </Card>
    </>
  );
}

/** What the consultant tells about themself; a spinner until (and unless) the record arrives. */
export const AboutTab = observer(function AboutTab({
  viewModel,
}: {
  viewModel: ConsultantViewModel;
}) {
  const { width } = useWindowDimensions();
  const dynamicWidth = (fraction: number) => width * fraction;
  const about = viewModel.about;
  if (!about) {
    return (
      <View style={styles.waiting}>
        <Spinkit testID="about-spinner" />
      </View>
    );
  }
  return (
    <View style={[styles.column, { padding: dynamicWidth(0.05) }]} testID="about-tab">
      <AboutCards about={about} />
    </View>
  );
});

const styles = StyleSheet.create({
  waiting: { paddingVertical: 40, alignItems: 'center' },
  column: { gap: 15 },
  card: { borderWidth: 0.5, borderColor: '#9E9E9E', paddingHorizontal: 16 },
  cardTitle: { marginVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  entry: { marginBottom: 10 },
});
