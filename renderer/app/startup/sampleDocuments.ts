import { createDocumentKey } from '../../vault/tree/documentKey';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';

// What the workspace window shows before a work is opened: one document of each default folder.
const sample = (folder: string, title: string, kicker: string, content: string): OpenDocument => ({
  resourceKey: createDocumentKey('demo', `${folder}/${title}.md`),
  title,
  type: 'document',
  kicker,
  content,
});

export const sampleDocuments: readonly OpenDocument[] = [
  sample(
    '00-아이디어',
    '달빛 우체국',
    '아이디어',
    '보름달이 뜨는 밤에만 문을 여는 우체국이 있다. 그곳에 도착한 편지는 아직 쓰이지 않은 내일에서 온다.',
  ),
  sample(
    '10-확정설정',
    '편지의 규칙',
    '확정 설정',
    '내일에서 온 편지는 받은 사람만 읽을 수 있다. 답장을 쓰면 그 내일은 조금씩 달라진다.',
  ),
  sample(
    '20-등장인물',
    '서윤하',
    '등장인물',
    '서윤하는 달빛 우체국의 막내 집배원으로, 길눈이 밝고 말수가 적다. 남의 편지는 절대 뜯지 않는다는 원칙을 지키지만, 자기 앞으로 온 편지만은 한 번도 열어 보지 못했다.',
  ),
  sample(
    '50-회차',
    '12화 잃어버린 편지',
    '12화',
    '윤하는 빈 우편 가방을 몇 번이고 뒤집어 보았다. 분명히 넣어 두었던 마지막 편지가 보이지 않았다.\n\n창밖으로 보름달이 천천히 기울고 있었다. 날이 밝기 전에 편지를 찾지 못하면, 누군가의 내일은 영영 도착하지 않는다.',
  ),
];

/** The episode draft, the one tab the window starts with. */
export const initialDocument: OpenDocument = sampleDocuments[3]!;
