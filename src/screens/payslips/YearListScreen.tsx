import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../../i18n/Translator';
import { backgroundContainer, fontColor, surface } from '../../theme/colors';
import { BackButton } from '../../views/BackButton';
import { FormPicker } from '../../views/FormPicker';
import { LoadFailure } from '../../views/LoadFailure';
import { PageHeader } from '../../views/PageHeader';
import { ScreenHeading, type IconLook } from '../../views/ScreenHeading';
import { Spinner } from '../../views/Spinner';
import { PayslipItem } from './PayslipItem';
import { useYearList, type YearListSource } from './useYearList';

/** What tells one yearly list from another. */
export type YearList = YearListSource & {
  /** The first year the drop-down offers; it offers every year from it to the newest. */
  firstYear: number;
  /** The newest year whose list can exist while the phone's clock reads `clockYear`: the list opens on it. */
  newestYear: (clockYear: number) => number;
  title: (year: number) => string;
  emptyText: () => string;
};

const documentIcon = (look: IconLook) => <Ionicons name="document-text-outline" {...look} />;

const yearLabel = (year: number) => `${t('holerite.ano_referencia')} ${year}`;

/**
 * The yearly list of payslips or income reports: header, title, back arrow to Home,
 * the year drop-down and the rows.
 */
export function YearListScreen({ firstYear, newestYear, title, emptyText, query }: YearList) {
  const { year, years, entries, loading, failed, handleChangeYear, handleRetry, openEntry, goHome } = useYearList({ query }, firstYear, newestYear);
  const { width, height } = useWindowDimensions();

  if (loading) return <Spinner page testID="year-list-loading" />;

  const arrowBox = Math.max(44, height * 0.04);
  return (
    <View style={styles.screen} role="main">
      <PageHeader />
      <ScreenHeading title={title(year)} icon={documentIcon} iconSize={20} />
      <BackButton
        size={height * 0.03}
        testID="back-arrow"
        onPress={goHome}
        style={[styles.back, { top: height * 0.05, left: width * 0.05, width: arrowBox, height: arrowBox, borderRadius: arrowBox / 2 }]}
      />
      <FormPicker
        label={t('payslip.title_select')}
        options={years.map((offered) => ({ label: yearLabel(offered), value: String(offered) }))}
        value={String(year)}
        onChange={(value) => handleChangeYear(Number(value))}
        style={styles.panel}
        testID="year-picker"
      />
      {failed ? (
        <LoadFailure onRetry={handleRetry} />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => <PayslipItem entry={item.entry} onOpen={openEntry} />}
          contentContainerStyle={entries.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={<Text style={[styles.empty, { fontSize: height * 0.018 }]}>{emptyText()}</Text>}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The tab bar lies over the bottom of the screen.
  screen: { flex: 1, backgroundColor: backgroundContainer, marginBottom: 60 },
  back: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: surface, zIndex: 1 },
  panel: { marginHorizontal: 16, marginTop: 12, borderRadius: 8, backgroundColor: surface, overflow: 'hidden' },
  list: { padding: 11 },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { textAlign: 'center', color: fontColor },
});
