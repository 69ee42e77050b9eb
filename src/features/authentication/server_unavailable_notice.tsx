/*
 * Fills a full page with an error notice under a fixed title; the caller's text becomes the
 * subtitle and so carries what is specific to the failure.
 */
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';

/** The sign-in screen's notice while the server cannot be reached. */
export function ServerUnavailableNotice({ text }: { text: string }) {
  return (
    <FullPageNotice
      type={MessageType.error}
      title="Server Unavailable"
      message={<TitleSubtitleMessage title="Server Unavailable" subtitle={text} />}
    />
  );
}
