import { mailtoAddress, type MailContent, type MailFinder } from './mail.shared';

export * from './mail.shared';

// The browser hands a mailto: address to whatever mail app the system has.
export const mailFinder: MailFinder = {
  async composeNewEmail(content: MailContent) {
    window.location.href = mailtoAddress(content);
    return { opened: true, options: [] };
  },
  async composeNewEmailInApp(content: MailContent) {
    window.location.href = mailtoAddress(content);
  },
};
