import type { Notification } from 'expo-notifications';

import { toMessageRecord } from '.';

jest.mock('expo-notifications', () => ({ AndroidImportance: {}, DEFAULT_ACTION_IDENTIFIER: 'default' }));

function delivered(content: Record<string, unknown>, trigger: unknown): Notification {
  return { date: 0, request: { identifier: 'n1', content: { title: null, body: null, ...content }, trigger } } as unknown as Notification;
}

describe('toMessageRecord', () => {
  it('puts an Android data message at the top level and under data, with its id and channel', () => {
    const message = toMessageRecord(
      delivered(
        { title: 'Zandorell', body: 'Your ride', data: { status: 'provider_accepted_request', request_id: '812', schedule_id: '4' } },
        {
          type: 'push',
          remoteMessage: { messageId: 'm-1', data: { team: 'Zandorell', is_help: '1' }, notification: { channelId: 'fcm_default_channel' } },
        },
      ),
      false,
    );
    expect(message).toMatchObject({
      team: 'Zandorell',
      message: 'Your ride',
      status: 'provider_accepted_request',
      request_id: '812',
      is_help: '1',
      channelId: 'fcm_default_channel',
      userInteraction: false,
      data: { 'gcm.message_id': 'm-1', schedule_id: '4' },
    });
  });

  it('takes no title from the notification when the message has no team', () => {
    const message = toMessageRecord(delivered({ title: 'Promo', body: 'Hi', data: {} }, { type: 'push', payload: {} }), false);
    expect(message.team).toBeUndefined();
    expect(message.message).toBe('Hi');
  });

  it('reads a nested data text and ignores one that is no JSON', () => {
    const nested = toMessageRecord(delivered({ data: { data: '{"schedule_id":7}' } }, { type: 'push', payload: {} }), true);
    expect(nested.data).toMatchObject({ schedule_id: 7 });
    expect(nested.userInteraction).toBe(true);
    const broken = toMessageRecord(delivered({ data: { data: '{oops' } }, null), false);
    expect(broken.data).toEqual({});
  });

  it('gives back the shown message when its own notification is tapped', () => {
    const original = { team: 'Zandorell', message: 'Hi', is_help: 1, request_id: 9 };
    const tapped = toMessageRecord(
      delivered({ data: { app_local_notification: true, app_local_message: JSON.stringify(original) } }, null),
      true,
    );
    expect(tapped).toEqual({ ...original, userInteraction: true });
  });
});
