import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Later } from '@/core/base/model/BaseViewModel';
import { OneAtATime } from '@/core/base/model/oneAtATime';
import { KeyboardDismissArea } from '@/core/components/scaffolds/KeyboardDismissArea';
import { AppText } from '@/core/components/text/AppText';
import type { VideoThumbnails } from '@/product/messages/VideoThumbnails';

import type { RelatedMessages, ThreadContent } from '../model/Message';
import { FilesTile } from './thread/FilesTile';
import type { OpenPage } from './thread/MediaTile';
import { ReplyBox, type ReplyBoxProps } from './thread/ReplyBox';
import { ThreadAvatar } from './ThreadAvatar';
import { VoicePlayerView } from './voice/VoicePlayerView';

export type { OpenPage };

function Divider() {
  return <View style={styles.divider} />;
}

const NO_NOTES: readonly string[] = [];

interface PostProps {
  thread: ThreadContent;
  post: RelatedMessages;
  index: number;
  voiceNotes: readonly string[];
  patientPhotoRadius: number;
}

/** One post: whose it is and when, then its text, or the players where it is a voice answer. */
function Post({ thread, post, index, voiceNotes, patientPhotoRadius }: PostProps) {
  const fromPatient = index % 2 === 0;
  const patient = thread.patient?.[0];
  const doctor = thread.firstDoctor;
  return (
    <View testID={`thread-post-${index}`}>
      <View style={styles.header}>
        <ThreadAvatar
          url={fromPatient ? patient?.profile_photo : doctor?.profile_photo}
          radius={fromPatient ? patientPhotoRadius : 30}
        />
        <View style={styles.headerTexts}>
          <AppText weight="bold">
            {fromPatient ? (patient?.name_surname ?? '') : (doctor?.displayName ?? '')}
          </AppText>
          <AppText weight="semiBold">{post.create_date ?? ''}</AppText>
        </View>
      </View>
      <Divider />
      {index === 0 ? (
        <AppText size={16} weight="bold" style={styles.subject}>
          Danışılan Konu
        </AppText>
      ) : null}
      {voiceNotes.length > 0 ? (
        voiceNotes.map((url, place) => <VoicePlayerView key={`${place}-${url}`} url={url} />)
      ) : (
        <AppText weight="semiBold" color="rgba(0,0,0,0.54)" style={styles.body}>
          {post.message ?? ''}
        </AppText>
      )}
    </View>
  );
}

export interface ThreadViewProps {
  thread: ThreadContent;
  /** The notes a consultant's post plays, by its index; none shows the post's text. */
  voiceNotesFor: (index: number) => readonly string[];
  thumbnails: VideoThumbnails;
  openPage: OpenPage;
  /** The page's store's wait, for what a tap sets off a moment later. */
  later: Later;
  /** Shown after the posts (the message thread's suggestions). */
  afterPosts?: ReactNode;
  /** The reply box fixed under the posts, given when the thread takes a reply. */
  reply?: ReplyBoxProps;
  boldFilesTitle?: boolean;
  patientPhotoRadius?: number;
}

/**
 * A thread's posts in order, the question's files after the question, and the reply box under
 * them. A tap on the posts that nothing else takes closes the keyboard.
 */
export function ThreadView({
  thread,
  voiceNotesFor,
  thumbnails,
  openPage,
  later,
  afterPosts,
  reply,
  boldFilesTitle,
  patientPhotoRadius = 30,
}: ThreadViewProps) {
  const { width } = useWindowDimensions();
  // One viewer per tap, as the rows open one page: a tap while a viewer opens or is open is
  // ignored (the page's push settles when the viewer has gone).
  const [viewers] = useState(() => new OneAtATime());
  const openViewer: OpenPage = (name, argument) => viewers.run(() => openPage(name, argument));
  const posts = thread.related_messages ?? [];
  return (
    <View style={styles.page}>
      {/* Only the posts close the keyboard: inside the tap area the reply field would lose it. */}
      <KeyboardDismissArea style={styles.page}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={{ paddingHorizontal: width * 0.05 }}
          keyboardShouldPersistTaps="handled"
          testID="thread-posts"
        >
          {posts.map((post, index) => (
            <View key={index}>
              <Post
                thread={thread}
                post={post}
                index={index}
                voiceNotes={index % 2 === 1 ? voiceNotesFor(index) : NO_NOTES}
                patientPhotoRadius={patientPhotoRadius}
              />
              {index === 0 && thread.medias ? (
                <FilesTile
                  medias={thread.medias}
                  thumbnails={thumbnails}
                  openPage={openViewer}
                  later={later}
                  bold={boldFilesTitle}
                />
              ) : null}
              <Divider />
            </View>
          ))}
          {posts.length > 1 ? afterPosts : null}
        </ScrollView>
      </KeyboardDismissArea>
      {reply ? (
        <>
          <Divider />
          <ReplyBox {...reply} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headerTexts: { flex: 1, marginLeft: 16 },
  subject: { marginTop: 8 },
  body: { paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
});
