import { mailtoAddress, type MailContent, type MailFinder } from './mail.types';

// The browser hands a mailto: link to whatever mail app the system has; it cannot tell
// whether one exists, so the mail always counts as handed over.
function handOver(content: MailContent): void {
  const link = document.createElement('a');
  link.href = mailtoAddress(content);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const mailFinder: MailFinder = {
  async composeNewEmail(content) {
    handOver(content);
    return { opened: true, options: [] };
  },
  async composeNewEmailInApp(content) {
    handOver(content);
  },
};
