import { settings } from '@/config/settings';
import { log } from '@/platform/log';
import { mailFinder } from '@/platform/mail';
import type { MailContent } from '@/platform/mail.types';
import type { DialogRequest } from './Dialogs';

function bugReportMail(): MailContent {
  return { to: [settings.bugMailbox], cc: [], bcc: [], subject: 'Bug Report - ambrivel', body: '' };
}

/** Composes the bug report, or offers a picker, or says there is no mail app. Never rejects. */
export async function reportBug(context: {
  showDialog(request: DialogRequest): void;
  showNoMailAppsDialog(): void;
}): Promise<void> {
  const mail = bugReportMail();
  try {
    const result = await mailFinder.composeNewEmail(mail);
    if (result.opened) return;
    if (result.options.length === 0) {
      context.showNoMailAppsDialog();
      return;
    }
    context.showDialog({
      title: 'Choose Mail App',
      choices: [
        ...result.options.map((app) => ({
          label: app.name,
          onChoose: () => {
            mailFinder
              .composeNewEmailInApp(mail, app)
              .catch((error: unknown) => log.error(`Could not compose in ${app.name}`, error));
          },
        })),
        // iOS has no back action: the picker must be leavable by itself.
        { label: 'Cancel' },
      ],
    });
  } catch (error) {
    log.error('Could not compose the bug report', error);
  }
}
