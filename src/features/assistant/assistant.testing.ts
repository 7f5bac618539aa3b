import { UpdateUser, UserBloc } from '@/bloc/user';
import { User } from '@/models/user/User';
import { createTestBackend, smallFixture, type SeedCatalogue, type TestBackend } from '@/platform/testing';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { UserCache } from '@/services/cache/UserCache';
import { settle } from '@/services/repositories/dataAccessFixture.testing';
import { AssistantTracking, TrackingServices } from '@/services/tracking';

import { AssistantRepository } from './data/AssistantRepository';
import { TaskHistoryRepository } from './data/TaskHistoryRepository';
import { AssistantBloc, type AssistantBlocDeps } from './presentation/bloc/AssistantBloc';
import { TaskHistoryBloc } from './presentation/bloc/TaskHistoryBloc';

export { settle };

export const UID = 'demo-ana';
export const TRAIL = 'trilha';
export const NOW = '2024-05-17T09:00:00';

type Doc = Record<string, unknown>;

/** A stored mission with the fields the tests look at. */
export function mission(id: string, fields: Doc = {}): Doc {
  return {
    enabled: true,
    event_name: `done_${id}`,
    id,
    init: false,
    points: 10,
    day: 1,
    task_timer: 0,
    task_title: `missão ${id}`,
    type: 'one_shot',
    ...fields,
  };
}

/** The trail of the tests: an opening mission, a quiz, then missions locked for a while. */
export const TRAIL_DOC: Doc = {
  id: TRAIL,
  t1: [
    mission('m1', { init: true, event_name: 'view_post', points: 10 }),
    mission('m2', {
      type: 'academy',
      event_name: 'assistant_finish_quiz',
      points: 20,
      question: 'qual o melhor horário?',
      option1: 'de madrugada',
      option2: 'só domingo',
      option3: 'quando o público está online',
      option4: '',
      correct_answer: 'option 3',
      clue: 'veja as estatísticas',
      task_intro: 'o público tem horários',
      retry_timer: 10,
    }),
  ],
  t2: [
    mission('m3', { day: 2, type: 'habit', event_name: 'share_callback', task_timer: 60 }),
    mission('m4', { day: 2, event_name: 'edit_signature', task_timer: 30 }),
  ],
};

export const LEVELS: Doc[] = [
  {
    number: 2,
    initial_points: 0,
    end_points: 100,
    color_1: '#008AD2',
    color_2: '#82D5FA',
    reward_name: 'ebook',
    reward_link: 'https://velmora.invalid/ebook',
  },
  {
    number: 1,
    initial_points: 0,
    end_points: 0,
    color_1: '#7900AD',
    color_2: '#FA84AD',
    reward_name: '',
    reward_link: '',
  },
  {
    number: 3,
    initial_points: 100,
    end_points: 300,
    color_1: '#EA8B05',
    color_2: '#FFCE00',
    reward_name: 'curso',
    reward_link: 'https://velmora.invalid/curso',
  },
];

export interface AssistantFixtureOptions {
  user?: Doc;
  trail?: Doc | null;
  levels?: Doc[] | null;
  extra?: Record<string, Record<string, Doc>>;
}

export function assistantFixture({
  user = {},
  trail = TRAIL_DOC,
  levels = LEVELS,
  extra = {},
}: AssistantFixtureOptions = {}): SeedCatalogue {
  return {
    ...smallFixture,
    firestore: {
      ...smallFixture.firestore,
      users: {
        [UID]: {
          id: UID,
          email: 'ana@demo.invalid',
          is_admin: false,
          profile: { name: 'Padaria da Ana' },
          ...user,
        },
      },
      ...(trail ? { assistant: { trilha: trail } } : {}),
      ...(levels ? { 'assistant-levels': { niveis: { levels: { level: levels } } } } : {}),
      ...extra,
    },
  };
}

export interface AssistantBed {
  be: TestBackend;
  userBloc: UserBloc;
  taskHistory: TaskHistoryBloc;
  assistant: AssistantBloc;
  storedUser(): Promise<Doc>;
}

/**
 * A fresh backend with Ana signed in and loaded, the switch on (unless told) and the two holders;
 * the engine hears the app's real analytics fan-out unless the test gives it names of its own.
 */
export async function assistantBed(
  options: AssistantFixtureOptions & {
    switchOn?: boolean;
    /** Made once the backend is there. */
    deps?: () => Partial<AssistantBlocDeps>;
    now?: string;
  } = {},
): Promise<AssistantBed> {
  const be = await createTestBackend({ fixture: assistantFixture(options), now: options.now ?? NOW });
  AssistantTracking.resetForTests();
  TrackingServices.resetForTests();
  remoteConfigOverrides.set('enabled_assistant_v3', String(options.switchOn ?? true));
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  const storedUser = async () => (await be.server.admin.getDoc(`users/${UID}`))!;
  const user = User.fromJson(await storedUser());
  user.id = UID;
  const userBloc = new UserBloc(null);
  userBloc.add(new UpdateUser(user));
  await userBloc.settle();
  const taskHistory = new TaskHistoryBloc(new TaskHistoryRepository());
  const assistant = new AssistantBloc({
    repository: new AssistantRepository(),
    userBloc,
    taskHistory,
    ...options.deps?.(),
  });
  return { be, userBloc, taskHistory, assistant, storedUser };
}

/** Closes the bed's holders and its backend. */
export async function disposeBed(bed: AssistantBed): Promise<void> {
  await bed.assistant.close();
  await bed.taskHistory.close();
  await bed.be.dispose();
}
