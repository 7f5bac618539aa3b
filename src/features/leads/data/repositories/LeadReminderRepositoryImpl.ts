import { Left, Right, type Either } from 'purify-ts';

import { ServerFailure, type Failure } from '@/core/error/failures';
import { logError } from '@/services/logger/logError';
import type { VlmLocalNotifications } from '@/services/notifications/VlmLocalNotifications';
import { parseIsoDateTime } from '@/utils/helpers/dateTimeText';

import type { LeadReminder } from '../../domain/entities/LeadReminder';
import type { LeadReminderRepository } from '../../domain/repositories/LeadReminderRepository';
import type { LeadReminderRemoteDataSource } from '../datasources/LeadReminderRemoteDataSource';
import { LEAD_REMINDER_PAYLOAD, leadNotificationId } from './leadNotification';

/** What the reminders schedule and cancel: the app's local notifications. */
export type LeadReminderNotifications = Pick<
  VlmLocalNotifications,
  'scheduleNotification' | 'cancelNotification'
>;

/**
 * Reminders live on the service; each also rings on the device at its time. The notification is
 * not awaited: one for a time already past is refused by the device and the reminder stays
 * without it.
 */
export class LeadReminderRepositoryImpl implements LeadReminderRepository {
  constructor(
    private readonly remoteDataSource: LeadReminderRemoteDataSource,
    private readonly notifications: LeadReminderNotifications,
  ) {}

  async createLeadReminder(
    description: string,
    leadId: string,
    scheduledAt: string,
    title: string,
  ): Promise<Either<Failure, LeadReminder>> {
    try {
      const reminder = await this.remoteDataSource.createLeadReminder(
        description,
        leadId,
        scheduledAt,
        title,
      );
      const id = leadNotificationId(reminder.scheduledAt);
      void this.notifications
        .scheduleNotification(
          id,
          parseIsoDateTime(reminder.scheduledAt),
          reminder.title,
          reminder.description,
          LEAD_REMINDER_PAYLOAD,
        )
        .catch(logError);
      return Right(reminder);
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
  }

  async deleteLeadReminder(id: string, scheduledAt: string): Promise<Either<Failure, boolean>> {
    try {
      await this.remoteDataSource.deleteLeadReminder(id);
      void this.notifications.cancelNotification(leadNotificationId(scheduledAt)).catch(logError);
      return Right(true);
    } catch (error) {
      logError(error);
      return Left(new ServerFailure());
    }
  }
}
