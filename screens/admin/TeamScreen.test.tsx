/*
 * Checks the team screen with its sample members, and the list on its own with a longer array.
 * Rendering `TeamList` directly is what lets the count be tested, since `TeamScreen` takes no
 * members as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { sampleTeamMembers, TeamList, TeamScreen, type TeamMember } from './TeamScreen';

/**
 * The email differs from the sample ones because the list uses it as the React key.
 */
const EXTRA: TeamMember = {
  name: 'Ngozi Eze',
  email: 'ngozi.eze@acmecorp.ng',
  initials: 'NE',
  avatar: '#d97706',
  role: 'Viewer',
  roleBg: '#f1f5f9',
  roleTxt: '#0f172a',
};

it('counts the sample members in the heading and shows one card each', async () => {
  await render(<TeamScreen onNavigate={jest.fn()} onBack={jest.fn()} />);
  expect(screen.getByText('TEAM & ACCESS')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Team Members (3)' })).toBeOnTheScreen();
  // Literal colours, not `member.roleTxt`, so a changed ink in the theme fails here instead of
  // agreeing with itself.
  const roleInk: Record<string, string> = {
    Admin: '#065f46',
    Viewer: '#0f172a',
    Editor: '#581c87',
  };
  for (const member of sampleTeamMembers) {
    // A pattern, because a card's accessible name may hold more than the member's name.
    expect(screen.getByRole('button', { name: new RegExp(member.name) })).toBeOnTheScreen();
    expect(screen.getByText(member.initials)).toBeOnTheScreen();
    expect(screen.getByText(member.email)).toBeOnTheScreen();
    expect(screen.getByText(member.role)).toHaveStyle({ color: roleInk[member.role] });
  }
  expect(screen.getAllByText('Active')).toHaveLength(3);
});

it('follows the length of the list it is given', async () => {
  await render(<TeamList members={[...sampleTeamMembers, EXTRA]} />);
  expect(screen.getByRole('header', { name: 'Team Members (4)' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /Ngozi Eze/ })).toBeOnTheScreen();
  // Four members give four tags, so the count here follows the list just as the heading does.
  expect(screen.getAllByText('Active')).toHaveLength(4);
});

it('opens nothing from a member card or "+ Add Team Member"', async () => {
  const onNavigate = jest.fn();
  const onBack = jest.fn();
  await render(<TeamScreen onNavigate={onNavigate} onBack={onBack} />);
  await fireEvent.press(screen.getByRole('button', { name: /Bola Adeyemi/ }));
  await fireEvent.press(screen.getByRole('button', { name: '+ Add Team Member' }));
  expect(onNavigate).not.toHaveBeenCalled();
  expect(onBack).not.toHaveBeenCalled();
  // The heading still counts three, so neither press has added a member.
  expect(screen.getByRole('header', { name: 'Team Members (3)' })).toBeOnTheScreen();
});
