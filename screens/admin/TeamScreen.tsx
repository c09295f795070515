/*
 * Shows the team as a counted heading, one card per member and an add button. Members flow from
 * the sample list through `TeamList`, which counts and maps them, to `MemberCard`, which draws
 * one. Only the frame and the header receive the screen's callbacks; the list knows nothing of
 * navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { Disc } from '../../ui/Disc';
import { getTheme, hues } from '../../ui/theme/theme';
import { Icon } from '../../ui/Icon';
import { SimpleHeader } from '../../ui/header/PageHeader';
import { BarScreen } from '../../ui/BarScreen';
import { Card } from '../../ui/Card';
import { SectionHeading } from '../../ui/ScrollBody';
import { PrimaryButton } from '../../ui/Button';
import { colourStyle } from '../../ui/colourStyle';
import { fontSize, radius, space } from '../../ui/theme/scale';

/** Always light, whatever dark mode says. */
const light = getTheme(false);

export type TeamScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

/**
 * `email` identifies a member in the list and has to be unique, while two members may share a
 * name.
 */
export type TeamMember = {
  name: string;
  email: string;
  /** The initials of `name`, shown in the avatar circle. */
  initials: string;
  /** The avatar circle's fill. */
  avatar: string;
  role: string;
  /**
   * Background and text colour of the role's tag. They are stored per member and not looked up
   * from `role`, so members with the same role look alike only if their entries use the same pair.
   */
  roleBg: string;
  roleTxt: string;
};

/**
 * Listed in display order. The tests expect three entries with three different roles, so adding a
 * member or repeating a role here means updating them.
 */
export const sampleTeamMembers: readonly TeamMember[] = [
  {
    name: 'Adaeze Okafor',
    email: 'adaeze.okafor@acmecorp.ng',
    initials: 'AO',
    avatar: hues.brand.strong,
    role: 'Admin',
    roleBg: hues.positive.tint,
    roleTxt: hues.positive.dark,
  },
  {
    name: 'Bola Adeyemi',
    email: 'bola.adeyemi@acmecorp.ng',
    initials: 'BA',
    avatar: hues.info.strong,
    role: 'Viewer',
    roleBg: light.borderSoft,
    roleTxt: light.text,
  },
  {
    name: 'Chidi Nwosu',
    email: 'chidi.nwosu@acmecorp.ng',
    initials: 'CN',
    avatar: hues.positive.strong,
    role: 'Editor',
    roleBg: hues.accent.tint,
    roleTxt: hues.accent.darkest,
  },
];

export function TeamScreen({ onNavigate, onBack }: TeamScreenProps) {
  return (
    <BarScreen
      header={<SimpleHeader title="Team & Access" onBack={onBack} />}
      active="team"
      onNavigate={onNavigate}
    >
      <TeamList members={sampleTeamMembers} />
      <View style={styles.addGap} />
      <PrimaryButton label="+ Add Team Member" />
    </BarScreen>
  );
}

export type TeamListProps = { members: readonly TeamMember[] };

/** The counted heading and one card per member. Exported for the screen's tests. */
export function TeamList({ members }: TeamListProps) {
  // Heading and cards both come from `members`, so they cannot disagree: four members give 'Team
  // Members (4)' and four cards. An empty list gives 'Team Members (0)' with no cards.
  return (
    <>
      <SectionHeading>{`Team Members (${members.length})`}</SectionHeading>
      <View style={styles.members}>
        {members.map((member) => (
          <MemberCard key={member.email} member={member} />
        ))}
      </View>
    </>
  );
}

/**
 * The role tag takes its colours from the member, placed after the shared tag style so that they
 * win. The 'Active' tag is the same on each card. Name and email are cut to one line, which keeps
 * long ones from making a card taller.
 */
function MemberCard({ member }: { member: TeamMember }) {
  return (
    <Card pressable layout="row" gap="none">
      <Disc fill={member.avatar} initials={member.initials} ink={light.onBrand} />
      <View style={styles.memberInfo}>
        <Text style={styles.memberName} numberOfLines={1}>
          {member.name}
        </Text>
        <Text style={styles.memberEmail} numberOfLines={1}>
          {member.email}
        </Text>
        <View style={styles.tags}>
          <View style={[styles.tag, colourStyle('backgroundColor', member.roleBg)]}>
            <Text style={[styles.tagText, colourStyle('color', member.roleTxt)]}>
              {member.role}
            </Text>
          </View>
          <View style={[styles.tag, styles.activeTag]}>
            <Text style={[styles.tagText, styles.activeTagText]}>Active</Text>
          </View>
        </View>
      </View>
      <Icon name="chevronRight" size={16} color={light.textFaint} strokeWidth={2} />
    </Card>
  );
}

/**
 * `memberInfo` takes the width left between the disc and the chevron; without `flex: 1` the
 * chevron would follow the text instead of lining up at the right edge. `tag` and `tagText` hold
 * only shape and type, leaving colour to the style added after them.
 */
const styles = StyleSheet.create({
  members: {
    gap: space.md,
  },
  addGap: {
    height: 8,
  },
  memberInfo: {
    flex: 1,
    marginLeft: space.md,
    marginRight: space.sm,
  },
  memberName: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: light.text,
  },
  memberEmail: {
    marginTop: space.line,
    fontSize: fontSize.small,
    color: light.textMuted,
  },
  tags: {
    flexDirection: 'row',
    gap: space.xxs,
    marginTop: space.xs,
  },
  tag: {
    borderRadius: radius.sm,
    paddingHorizontal: space.xsPlus,
    paddingVertical: space.hair,
  },
  tagText: {
    fontSize: fontSize.tiny,
    fontWeight: '700',
  },
  activeTag: {
    backgroundColor: hues.info.tint,
  },
  activeTagText: {
    color: hues.info.darkest,
  },
});
