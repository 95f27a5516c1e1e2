import * as Notifications from 'expo-notifications';

import { isPush, requestNoticePermissions } from '../expoNotices.native';

import type { NotificationData, NotificationsPort, NotificationTap, ScheduledNotice } from './types';

export type * from './types';

// What the port itself needs to know about a notice travels inside its data under this member and is
// taken out again before the data reaches the application: iOS reports a date trigger back only as a
// relative interval, and the foreground decision is made when the notice arrives.
const OWN = '__velto';

interface OwnFields {
  date: number;
  ignoreInForeground?: boolean;
}

// Android brings a deleted channel back with its old settings when one with the same id is created
// again, and a channel's sound can never change afterwards. A channel with a sound therefore lives
// under the key plus the sound's name, so creating it again restores exactly the settings it asks for.
const SOUND_MARK = '~';

const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

const IOS_DISMISS = 'com.apple.UNNotificationDismissActionIdentifier';

const platformChannelOf = new Map<string, string>();

function keyOfChannel(platformId: string): string {
  const mark = platformId.indexOf(SOUND_MARK);
  return mark < 0 ? platformId : platformId.slice(0, mark);
}

function soundPart(soundName: string): string {
  return soundName.replace(/\.[^.]+$/, '');
}

// Notice sounds are bundled as .wav copies beside the MP3s the app plays itself: iOS plays no MP3
// for a notice, and one base name in both formats would clash among Android's raw resources.
function noticeSoundFile(soundName: string): string {
  return soundName === 'default' ? soundName : `${soundPart(soundName)}.wav`;
}

async function platformChannels(key: string): Promise<string[]> {
  const all = (await Notifications.getNotificationChannelsAsync()) ?? [];
  return all.map((c) => c.id).filter((id) => keyOfChannel(id) === key);
}

async function resolveChannel(key: string): Promise<string> {
  const known = platformChannelOf.get(key);
  if (known) return known;
  const [found] = await platformChannels(key);
  return found ?? key;
}

function splitData(data: Record<string, unknown> | undefined): { data: NotificationData; own?: OwnFields } {
  if (!data) return { data: {} };
  const { [OWN]: own, ...rest } = data;
  return { data: rest, own: own as OwnFields | undefined };
}

function toTap(response: Notifications.NotificationResponse): NotificationTap {
  const request = response.notification.request;
  return {
    id: request.identifier,
    data: splitData(request.content.data).data,
    userInteraction: response.actionIdentifier !== IOS_DISMISS,
  };
}

const hidden: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

const shown: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

export const notifications = {
  configure: ({ onTap }) => {
    // Push messages that arrive in the foreground are shown by the application's own banner instead.
    Notifications.setNotificationHandler({
      handleNotification: async (notice) => {
        if (isPush(notice.request)) return hidden;
        return splitData(notice.request.content.data).own?.ignoreInForeground ? hidden : shown;
      },
    });
    requestNoticePermissions().catch(() => undefined);
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isPush(response.notification.request)) onTap(toTap(response));
    });
    const launching = Notifications.getLastNotificationResponse();
    if (launching && !isPush(launching.notification.request)) onTap(toTap(launching));
  },

  getLaunchNotification: async () => {
    const launching = Notifications.getLastNotificationResponse();
    if (!launching || isPush(launching.notification.request)) return null;
    // Read once: a later reload of the application must not replay it.
    Notifications.clearLastNotificationResponse();
    return toTap(launching);
  },

  createChannel: async (channel) => {
    const custom = channel.playSound !== false && channel.soundName;
    const platformId = custom ? `${channel.id}${SOUND_MARK}${soundPart(channel.soundName!)}` : channel.id;
    await Notifications.setNotificationChannelAsync(platformId, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.MAX,
      enableVibrate: channel.vibrate,
      // Android sets the lock-screen visibility per channel; every notice of the application is public.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      ...(channel.playSound === false
        ? { sound: null }
        : custom
          ? { sound: noticeSoundFile(channel.soundName!) }
          : {}),
    });
    platformChannelOf.set(channel.id, platformId);
  },

  listChannels: async () => {
    const all = (await Notifications.getNotificationChannelsAsync()) ?? [];
    return [...new Set(all.map((c) => keyOfChannel(c.id)))];
  },

  deleteChannel: async (id) => {
    platformChannelOf.delete(id);
    const ids = new Set([id, ...(await platformChannels(id))]);
    for (const platformId of ids) await Notifications.deleteNotificationChannelAsync(platformId);
  },

  schedule: async (notice) => {
    const own: OwnFields = { date: notice.date, ignoreInForeground: notice.ignoreInForeground };
    // Date triggers fire while the device idles on their own (setExactAndAllowWhileIdle, or the
    // inexact variant when the exact-alarm permission is not granted).
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: {
        title: notice.title,
        body: notice.message,
        data: { ...notice.data, [OWN]: own },
        sound: notice.playSound ? noticeSoundFile(notice.soundName ?? 'default') : false,
        ...(notice.category ? { categoryIdentifier: notice.category } : {}),
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notice.date,
        channelId: await resolveChannel(notice.channelId),
      },
    });
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),

  getScheduled: async () => {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request): ScheduledNotice => {
      const { data, own } = splitData(request.content.data);
      const trigger = request.trigger as { value?: number } | null;
      return {
        id: request.identifier,
        date: own?.date ?? trigger?.value ?? NaN,
        title: request.content.title ?? '',
        data,
      };
    });
  },

  // The system shows every notice itself, in the foreground too as the handler above decides.
  onPresent: (_listener) => () => undefined,
} satisfies NotificationsPort;
