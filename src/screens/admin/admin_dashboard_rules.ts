/*
 * Holds the content of the admin dashboard's cards: titles, icons and colours of the four figures,
 * and the entries that lead to the other admin pages. statCards joins ready-made texts to the
 * figure cards, and STAT_CARDS is one such set, built when the module loads. MANAGEMENT_CARDS is
 * plain data; the dashboard screen draws one button for each entry and goes to its path.
 */
import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

import type { AppPath } from '@/navigation/routes';
import { colors } from '@/utils/app_theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name in a card fails type
 * checking.
 */
export type DashboardIcon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The value is finished text, currency included, as in '45,000 DA'; the card shows it unchanged.
 */
export type StatCard = { title: string; value: string; icon: DashboardIcon; color: string };

export type ManagementCard = {
  title: string;
  subtitle: string;
  icon: DashboardIcon;
  color: string;
  path: AppPath;
};

/** The four figures, in the cards' order: registrations, pending, children, the month's revenue. */
export function statCards(values: readonly [string, string, string, string]): StatCard[] {
  // Matched by position alone: all four are strings, so two swapped values would compile and
  // appear under the wrong titles.
  const [registrations, pending, children, revenue] = values;
  return [
    { title: 'Total Registrations', value: registrations, icon: 'people', color: colors.tint },
    { title: 'Pending Reviews', value: pending, icon: 'pending-actions', color: colors.warning },
    { title: 'Active Children', value: children, icon: 'child-care', color: colors.success },
    { title: 'Monthly Revenue', value: revenue, icon: 'attach-money', color: colors.info },
  ];
}

// Without a server the figures are fixed: they are not counted from the other screens' samples.
export const STAT_CARDS: readonly StatCard[] = statCards(['24', '8', '16', '45,000 DA']);

/**
 * Shown in this order. The dashboard uses each title as the React key, so no two entries may share
 * one.
 */
export const MANAGEMENT_CARDS: readonly ManagementCard[] = [
  {
    title: 'Registrations',
    subtitle: 'View and manage all registrations',
    icon: 'assignment',
    color: colors.tint,
    path: '/admin/registrations',
  },
  {
    title: 'Children',
    subtitle: 'Manage enrolled children',
    icon: 'child-care',
    color: colors.success,
    path: '/admin/children',
  },
  {
    title: 'Parents',
    subtitle: 'View parent information',
    icon: 'family-restroom',
    color: colors.info,
    path: '/admin/parents',
  },
  {
    title: 'Visits',
    subtitle: 'Manage scheduled visits',
    icon: 'calendar-today',
    color: colors.accent,
    path: '/admin/visits',
  },
  {
    title: 'Messages',
    subtitle: 'View chat messages',
    icon: 'message',
    color: colors.warning,
    path: '/admin/messages',
  },
  {
    title: 'App Settings',
    subtitle: 'Manage pricing, schedules & constants',
    icon: 'settings',
    color: colors.tertiary,
    path: '/admin/settings',
  },
];
