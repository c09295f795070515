import { StyleSheet, Text, View } from 'react-native';

import type { OnBack, OnNavigate } from '../../ui/types';
import { Icon } from '../../ui/Icon';
import { SimpleHeader } from '../../ui/PageHeader';
import { AdminPage, PrimaryButton, SectionHeading } from './AdminPage';
import { colourStyle } from '../../ui/colourStyle';
import { TouchableOpacity } from '../../ui/Touchable';

export type TeamScreenProps = { onNavigate: OnNavigate; onBack: OnBack };

export type TeamMember = {
  name: string;
  email: string;
  /** The initials of `name`, shown in the avatar circle. */
  initials: string;
  /** The avatar circle's fill. */
  avatar: string;
  role: string;
  roleBg: string;
  roleTxt: string;
};

export const sampleTeamMembers: readonly TeamMember[] = [
  {
    name: 'Adaeze Okafor',
    email: 'adaeze.okafor@acmecorp.ng',
    initials: 'AO',
    avatar: '#4f46e5',
    role: 'Admin',
    roleBg: '#d1fae5',
    roleTxt: '#065f46',
  },
  {
    name: 'Bola Adeyemi',
    email: 'bola.adeyemi@acmecorp.ng',
    initials: 'BA',
    avatar: '#2563eb',
    role: 'Viewer',
    roleBg: '#f1f5f9',
    roleTxt: '#0f172a',
  },
  {
    name: 'Chidi Nwosu',
    email: 'chidi.nwosu@acmecorp.ng',
    initials: 'CN',
    avatar: '#059669',
    role: 'Editor',
    roleBg: '#f3e8ff',
    roleTxt: '#581c87',
  },
];

export function TeamScreen({ onNavigate, onBack }: TeamScreenProps) {
  return (
    <AdminPage
      header={<SimpleHeader title="Team & Access" onBack={onBack} />}
      active="team"
      onNavigate={onNavigate}
    >
      <TeamList members={sampleTeamMembers} />
      <View style={styles.addGap} />
      <PrimaryButton label="+ Add Team Member" />
    </AdminPage>
  );
}

export type TeamListProps = { members: readonly TeamMember[] };

/** The counted heading and one card per member. Exported for the screen's tests. */
export function TeamList({ members }: TeamListProps) {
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
  return (
    <TouchableOpacity
      style={styles.memberCard}
      // Named by the texts it shows, in the order shown.
      accessibilityRole="button"
    >
      <View style={[styles.avatar, colourStyle('backgroundColor', member.avatar)]}>
        <Text style={styles.avatarText}>{member.initials}</Text>
      </View>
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
      <Icon name="chevronRight" size={16} color="#94a3b8" strokeWidth={2} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  members: {
    gap: 12,
  },
  addGap: {
    height: 8,
  },
  memberCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e2e8f0',
    borderRadius: 14,
    padding: 14,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: {
    color: '#ffffff',
    fontSize: 14,
    fontWeight: '700',
  },
  memberInfo: {
    flex: 1,
    marginLeft: 12,
    marginRight: 8,
  },
  memberName: {
    fontSize: 14,
    fontWeight: '700',
    color: '#0f172a',
  },
  memberEmail: {
    marginTop: 1,
    fontSize: 12,
    color: '#475569',
  },
  tags: {
    flexDirection: 'row',
    gap: 4,
    marginTop: 6,
  },
  tag: {
    borderRadius: 6,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  tagText: {
    fontSize: 10,
    fontWeight: '700',
  },
  activeTag: {
    backgroundColor: '#dbeafe',
  },
  activeTagText: {
    color: '#1e3a8a',
  },
});
