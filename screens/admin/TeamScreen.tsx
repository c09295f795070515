/*
 * Shows the team as a counted heading with one card per member, inside the bar layout.
 * `TeamScreen` hands the sample array to `TeamList`, which derives both the count and the cards
 * from it and passes each entry to `MemberCard`. Each member carries its own avatar and role
 * colours, while the name, email and chevron colours follow the theme.
 */
import { StyleSheet, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { Disc } from '../../ui/Disc';
import { badges, teamInk } from '../../ui/theme/theme';
import { Badge } from '../../ui/Badge';
import { Spacer } from '../../ui/Spacer';
import { Text } from '../../ui/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { Icon } from '../../ui/Icon';
import { SimpleHeader } from '../../ui/header/PageHeader';
import { BarScreen } from '../../ui/BarScreen';
import { Card } from '../../ui/Card';
import { SectionHeading } from '../../ui/ScrollBody';
import { PrimaryButton } from '../../ui/Button';
import { space } from '../../ui/theme/scale';

export type TeamScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export type TeamMember = {
  name: string;
  /**
   * Serves as the React key in `TeamList`, so it must be unique within a list.
   */
  email: string;
  /** The initials of `name`, shown in the avatar circle. */
  initials: string;
  /** The avatar circle's fill. */
  avatar: string;
  role: string;
  /**
   * The role tag's fill and, below, its text colour. They are not looked up from `role`, so a
   * member given another role needs both changed as well.
   */
  roleBg: string;
  roleTxt: string;
};

/**
 * Each entry takes its three colours from one `teamInk` group, the one matching its role, so
 * avatar and tag stay in step.
 */
export const sampleTeamMembers: readonly TeamMember[] = [
  {
    name: 'Adaeze Okafor',
    email: 'adaeze.okafor@acmecorp.ng',
    initials: 'AO',
    avatar: teamInk.admin.avatar,
    role: 'Admin',
    roleBg: teamInk.admin.role,
    roleTxt: teamInk.admin.roleText,
  },
  {
    name: 'Bola Adeyemi',
    email: 'bola.adeyemi@acmecorp.ng',
    initials: 'BA',
    avatar: teamInk.viewer.avatar,
    role: 'Viewer',
    roleBg: teamInk.viewer.role,
    roleTxt: teamInk.viewer.roleText,
  },
  {
    name: 'Chidi Nwosu',
    email: 'chidi.nwosu@acmecorp.ng',
    initials: 'CN',
    avatar: teamInk.editor.avatar,
    role: 'Editor',
    roleBg: teamInk.editor.role,
    roleTxt: teamInk.editor.roleText,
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
      <Spacer size="sm" />
      <PrimaryButton label="+ Add Team Member" />
    </BarScreen>
  );
}

export type TeamListProps = { members: readonly TeamMember[] };

/** The counted heading and one card per member. Exported for the screen's tests. */
export function TeamList({ members }: TeamListProps) {
  // Heading and cards read the same array, so they cannot disagree; an empty one gives "Team
  // Members (0)" and no cards.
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

function MemberCard({ member }: { member: TeamMember }) {
  const theme = useTheme();
  // The role tag is drawn from the member's own fields, whereas the "Active" tag is the same for
  // every member: `TeamMember` has no status field to choose it by.
  return (
    <Card pressable layout="row" gap="none">
      <Disc fill={member.avatar} initials={member.initials} ink={theme.onBrand} />
      <View style={styles.memberInfo}>
        <Text variant="base" weight="bold" tone="main" numberOfLines={1}>
          {member.name}
        </Text>
        <Text variant="small" tone="muted" style={styles.memberEmail} numberOfLines={1}>
          {member.email}
        </Text>
        <View style={styles.tags}>
          <Badge shape="tag" label={member.role} fill={member.roleBg} ink={member.roleTxt} />
          <Badge shape="tag" label="Active" fill={badges.active.fill} ink={badges.active.ink} />
        </View>
      </View>
      <Icon name="chevronRight" size={16} color={theme.textFaint} strokeWidth={2} />
    </Card>
  );
}

/**
 * `memberInfo` takes the width left between the disc and the chevron, so a long name or email is
 * cut to its one line there instead of pushing the chevron off the card. The cards' spacing comes
 * from the `members` gap, so a card needs no margin of its own.
 */
const styles = StyleSheet.create({
  members: {
    gap: space.md,
  },
  memberInfo: {
    flex: 1,
    marginLeft: space.md,
    marginRight: space.sm,
  },
  memberEmail: {
    marginTop: space.line,
  },
  tags: {
    flexDirection: 'row',
    gap: space.xxs,
    marginTop: space.xs,
  },
});
