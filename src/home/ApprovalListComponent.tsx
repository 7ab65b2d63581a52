import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import type { Id } from '@/api/types/company';
import type { MainStackParamList } from '@/core/navigationTypes';
import { colors } from '@/core/theme';
import { FONT_BOLD, FONT_REGULAR } from '@/platform/fonts';
import { compactFullName } from '@/rules/format';
import type { RootState } from '@/store';
import { Avatar } from '@/widgets/Avatar';
import { Text } from '@/widgets/Text';
import { approvalDates, deductedAmount, type ApprovalRecord } from './approvalRows';

/** The home block draws this many requests at most. */
const SHOWN_WITH_LIMIT = 2;
/**
 * Fixed, so a row does not grow with its texts; the `numberOfLines` limits in the row go with this
 * height.
 */
const ROW_HEIGHT = 70;
const AVATAR_WIDTH = 40;

export interface ApprovalListComponentProps {
  /** Already in display order. */
  approvals: ApprovalRecord[];
  /**
   * Goes into the params of both routes. The casts to `number` act on types alone, so a null or
   * undefined id arrives there unchanged.
   */
  companyId: Id | null | undefined;
  /** A number other than 0 draws only the first two requests, not scrolling. */
  limit?: number;
  /** The link to the approvals page, when there are more requests than drawn. */
  useLimit?: boolean;
  /**
   * Off by default. The approvals page leaves it off, as its own header already shows the same
   * word.
   */
  showHeading?: boolean;
}

interface RowProps {
  approval: ApprovalRecord;
  locale: string | null | undefined;
  /**
   * Gets the whole request, so the list can share one handler among its rows.
   */
  onPress: (approval: ApprovalRecord) => void;
}

/**
 * One request: the requester, the dates, the amount it takes and its leave type. Without a requester,
 * nothing. A row is drawn again only when its request, the locale or the press changes.
 */
const ApprovalRow = memo(function ApprovalRow({ approval, locale, onPress }: RowProps) {
  const { owner } = approval;
  if (!owner) return null;
  const name = compactFullName(owner.full_name);
  const dates = approvalDates(locale, approval);
  const amount = deductedAmount(approval.deducted_allowance);
  const typeName = approval.type?.name ?? '';
  return (
    <Pressable
      testID={`approvals.row.${approval.id}`}
      accessibilityRole="button"
      onPress={() => onPress(approval)}
      style={styles.row}
    >
      {/* The row is named by the texts it shows; the initials would only repeat the name. */}
      <View style={styles.avatar} aria-hidden>
        <Avatar width={AVATAR_WIDTH} fullName={name} avatarURL={owner.avatar_url} />
      </View>
      <View style={styles.person}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.dates}>
          {dates}
        </Text>
      </View>
      <View style={styles.amountColumn}>
        <Text style={styles.amount}>{amount}</Text>
        <Text numberOfLines={2} style={styles.typeName}>
          {typeName}
        </Text>
      </View>
    </Pressable>
  );
});

const keyOf = (approval: ApprovalRecord) => String(approval.id);
// Every row is one height, so the list places any row without drawing those before it.
const rowLayout = (_rows: ArrayLike<ApprovalRecord> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

/** The requests waiting for the user's decision; a tap opens one in its details. */
export function ApprovalListComponent({ approvals, companyId, limit, useLimit = false, showHeading = false }: ApprovalListComponentProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const locale = useSelector((state: RootState) => state.profile.locale);
  const onPressApproval = useCallback(
    (approval: ApprovalRecord) => navigation.navigate('LeaveDetails', { leaveId: approval.id as number, companyId: companyId as number }),
    [navigation, companyId],
  );
  // Requests without a requester draw nothing: the list leaves them out, so each row has its height.
  const rows = useMemo(() => approvals.filter((approval) => approval?.owner), [approvals]);
  const renderRow = useCallback<ListRenderItem<ApprovalRecord>>(
    ({ item }) => <ApprovalRow approval={item} locale={locale} onPress={onPressApproval} />,
    [locale, onPressApproval],
  );
  const onPressApprovalCount = () => navigation.navigate('Approvals', { companyId: companyId as number });
  const limited = typeof limit === 'number' && limit !== 0;
  const more = approvals.length - (limit ?? 0);

  return (
    <View testID="approvals.list" style={limited ? undefined : styles.fill}>
      {showHeading ? (
        <Text role="heading" aria-level={2} style={styles.heading}>
          Approvals
        </Text>
      ) : null}
      {limited ? (
        approvals
          .slice(0, SHOWN_WITH_LIMIT)
          .map((approval) => <ApprovalRow key={keyOf(approval)} approval={approval} locale={locale} onPress={onPressApproval} />)
      ) : (
        <FlatList data={rows} keyExtractor={keyOf} renderItem={renderRow} getItemLayout={rowLayout} />
      )}
      {useLimit && approvals.length > SHOWN_WITH_LIMIT ? (
        <Pressable
          testID="approvals.more"
          accessibilityRole="link"
          accessibilityLabel={`${more} more approvals`}
          onPress={onPressApprovalCount}
          style={styles.more}
        >
          <Text style={styles.moreText}>{`+ ${more} more`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `fill` bounds the height of the full list, which a `FlatList` needs in order to scroll; the
 * short block goes without it and is as high as its rows. In a row, `person` takes the width left
 * over by the picture and the amount column, and that column stops at 40% so a long type name
 * wraps instead of squeezing the name out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    fontFamily: FONT_BOLD,
    fontSize: 24,
    color: colors.codGrey,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyChateau,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyChateau,
  },
  avatar: { width: AVATAR_WIDTH, height: AVATAR_WIDTH },
  person: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.codGrey },
  dates: { fontFamily: FONT_REGULAR, fontSize: 14, color: colors.shuttleGrey, marginTop: 4 },
  amountColumn: { maxWidth: '40%', alignItems: 'flex-end', marginLeft: 8 },
  amount: { fontFamily: FONT_REGULAR, fontWeight: '500', fontSize: 16, color: colors.codGrey, textAlign: 'right' },
  typeName: { fontFamily: FONT_REGULAR, fontWeight: '300', fontSize: 14, color: colors.shuttleGrey, textAlign: 'right' },
  more: { alignSelf: 'flex-end', paddingVertical: 10 },
  moreText: { fontFamily: FONT_REGULAR, fontSize: 16, color: colors.deepSkyBlue },
});
