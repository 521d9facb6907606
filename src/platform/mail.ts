import { Platform } from 'react-native';
import { EmailException, getEmailClients, openComposer } from 'react-native-email-link';

import type { MailApp, MailContent, MailFinder } from './mail.types';

const CHOOSER_TITLE = 'Select email app to compose';
// The library's own words for "nothing handles mailto:"; any other error is a real failure.
const NO_APPS = 'No email apps available';

/** The mail apps the library can name, or null when the device has none at all. */
async function installedApps(): Promise<MailApp[] | null> {
  let clients: Awaited<ReturnType<typeof getEmailClients>> | undefined;
  try {
    clients = await getEmailClients();
  } catch (error) {
    if (error instanceof EmailException && error.message === NO_APPS) return null;
    throw error;
  }
  // On Android the library swallows native errors and answers nothing.
  if (!Array.isArray(clients)) throw new Error('The mail app list did not arrive');
  return clients.map((client) => ({ name: client.title, id: client.id }));
}

// Android builds the mailto: address natively and encodes each field itself; on iOS the
// library pastes the fields into the app's own compose address as they are.
function fields(content: MailContent) {
  const join = (list: string[]) => (list.length ? list.join(',') : undefined);
  if (Platform.OS === 'android') {
    return {
      to: content.to.join(','),
      cc: join(content.cc),
      bcc: join(content.bcc),
      subject: content.subject,
      body: content.body,
    };
  }
  const encode = (value: string | undefined) =>
    value && encodeURIComponent(value).replace(/%40/g, '@').replace(/%2C/g, ',');
  return {
    to: encode(join(content.to)),
    cc: encode(join(content.cc)),
    bcc: encode(join(content.bcc)),
    subject: encode(content.subject),
    body: encode(content.body),
  };
}

async function composeIn(content: MailContent, app: MailApp | null): Promise<void> {
  await openComposer({ app: app?.id ?? null, title: CHOOSER_TITLE, ...fields(content) });
}

export const mailFinder: MailFinder = {
  async composeNewEmail(content) {
    const apps = await installedApps();
    if (apps === null) return { opened: false, options: [] };
    if (apps.length > 1) return { opened: false, options: apps };
    if (apps.length === 1) {
      await composeIn(content, apps[0]);
      return { opened: true, options: [] };
    }
    // Android mail apps the library has no name for: the system's chooser lists them.
    if (Platform.OS === 'android') {
      await composeIn(content, null);
      return { opened: true, options: [] };
    }
    return { opened: false, options: [] };
  },
  async composeNewEmailInApp(content, app) {
    await composeIn(content, app);
  },
};
