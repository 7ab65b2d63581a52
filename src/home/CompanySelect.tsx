/*
 * Lets the user switch company through a picker. The connected component reads the companies, the
 * selected one and the offline flag from the store and passes them to a plain component that takes
 * everything as props. A touch opens the picker with labels; the label that comes back is matched
 * to its entry, the entry goes to the store, and then the page is told.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { CompanyEntry } from '@/api/types/session';
import { colors } from '@/core/theme';
import { FONT_BOLD } from '@/platform/fonts';
import { HomeImage } from '@/res/homeImages';
import type { Dispatch, RootState } from '@/store';
import type { SelectedCompany } from '@/store/common';
import { PickerSelect, type PickerSelectHandle } from '@/widgets/PickerSelect';
import { Text } from '@/widgets/Text';
import { companyChoices, selectedChoiceLabel } from './summaryRules';

export interface CompanySelectComponentProps {
  companyName: string;
  /** Told once the store holds the chosen company; `previous` is the one selected before. */
  onCompanySelect: (companyId: number, previous: SelectedCompany | null) => void;
  companies: readonly CompanyEntry[] | undefined;
  company: SelectedCompany | null;
  /**
   * While true the picker still opens, but a choice has no effect.
   */
  isOffline: boolean;
  selectCompany: (company: CompanyEntry) => void;
}

/** The company's name in a bordered box; a touch offers every company of the user. */
export function CompanySelectComponent({ companyName, onCompanySelect, companies, company, isOffline, selectCompany }: CompanySelectComponentProps) {
  // The picker is opened by a call on this handle, not by a prop, so no open state is kept here.
  const picker = useRef<PickerSelectHandle>(null);
  const open = () => {
    // Built anew at each opening, so the labels follow the current list of companies.
    const choices = companyChoices(companies);
    const current = selectedChoiceLabel(choices, company);
    picker.current?.open(
      choices.map((choice) => choice.label),
      current,
      (label) => {
        // Choosing the company already selected ends here, so neither the store nor the page is
        // bothered with a change that is none.
        if (label === current || isOffline) return;
        // The picker returns only a label, so the entry is found by it. If two choices had the
        // same label, the first would be taken.
        const chosen = choices.find((choice) => choice.label === label);
        if (!chosen) return;
        // The selection as it stood in the render that opened the picker; the dispatch below does
        // not alter it.
        const previous = company;
        // Must run before `onCompanySelect`, whose receiver may count on the store holding the new
        // company.
        selectCompany(chosen.company);
        onCompanySelect(chosen.company.id, previous);
      },
    );
  };
  return (
    <>
      <Pressable
        testID="summary.company_select"
        accessibilityRole="button"
        accessibilityLabel={`Company: ${companyName}`}
        accessibilityHint="Choose another company"
        onPress={open}
        style={styles.box}
      >
        <Text numberOfLines={1} style={styles.name}>
          {companyName}
        </Text>
        <HomeImage name="arrow-bottom" size={14} tintColor={colors.codGrey} />
      </Pressable>
      <PickerSelect ref={picker} title="Select company:" testID="summary.company_picker" />
    </>
  );
}

export interface CompanySelectProps {
  companyName: string;
  onCompanySelect: (companyId: number, previous: SelectedCompany | null) => void;
}

/** The company switch of the home page's header, fed from the store. */
export function CompanySelect({ companyName, onCompanySelect }: CompanySelectProps) {
  // The dispatch below sends a shallow copy, so the payload is not the same object as the entry in
  // `profile.companies`.
  const dispatch = useDispatch<Dispatch>();
  const companies = useSelector((state: RootState) => state.profile.companies);
  const company = useSelector((state: RootState) => state.common.company);
  const isOffline = useSelector((state: RootState) => state.common.isOffline);
  return (
    <CompanySelectComponent
      companyName={companyName}
      onCompanySelect={onCompanySelect}
      companies={companies}
      company={company}
      isOffline={isOffline}
      selectCompany={(entry) => dispatch.common.SELECT_COMPANY({ company: { ...entry } })}
    />
  );
}

/**
 * A long name shrinks and is cut to one line within `maxWidth`, which keeps the arrow in the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.greyChateau,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 4,
    maxWidth: '100%',
  },
  name: { flexShrink: 1, fontFamily: FONT_BOLD, fontSize: 14, color: colors.codGrey, marginRight: 6 },
});
