import * as IntentLauncher from 'expo-intent-launcher';
import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { mailtoAddress, type MailContent, type MailFinder } from './mail.shared';

export * from './mail.shared';

function composerOptions(content: MailContent): MailComposer.MailComposerOptions {
  return {
    recipients: content.to,
    ccRecipients: content.cc,
    bccRecipients: content.bcc,
    subject: content.subject,
    body: content.body,
  };
}

export const mailFinder: MailFinder = {
  async composeNewEmail(content) {
    const clients = MailComposer.getClients();
    if (clients.length > 1) {
      return {
        opened: false,
        options: clients.map((client) => ({
          name: client.label,
          id: client.packageName ?? client.url,
        })),
      };
    }
    if (clients.length === 1 || (await MailComposer.isAvailableAsync())) {
      await MailComposer.composeAsync(composerOptions(content));
      return { opened: true, options: [] };
    }
    return { opened: false, options: [] };
  },
  async composeNewEmailInApp(content, app) {
    if (Platform.OS === 'android' && app.id) {
      await IntentLauncher.startActivityAsync('android.intent.action.SENDTO', {
        data: mailtoAddress(content),
        packageName: app.id,
      });
      return;
    }
    // Elsewhere no standard address picks the app: the system composer takes it.
    await MailComposer.composeAsync(composerOptions(content));
  },
};
