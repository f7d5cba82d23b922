import type { AdReporter } from '../ads/reporter/AdReporter';
import { Cubit } from '../state/Cubit';

/** Holders of features this configuration keeps switched off; they stay in their first state. */
export class GlobalAudioPlayerCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
export class GlobalAppointmentCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
}
export class GamificationDisabledState {}
export class GamificationCubit extends Cubit<GamificationDisabledState> {
  constructor(reporter: Pick<AdReporter, 'isStarted'>) {
    // Requires the shared reporter, which start-up starts before the root.
    if (!reporter.isStarted) throw new Error('AdReporter used before start-up created it');
    super(new GamificationDisabledState());
  }
}

/** Dormant appointment booking: a disabled config and a cache; creating it starts loading storage. */
export class AppointmentRepository {
  readonly config = Object.freeze({
    enabled: false,
    apiUrl: '',
    company: '',
    login: '',
    apiKey: '',
    userToken: '',
    serviceId: '',
  });
  readonly cache = new Map<string, unknown>();
  constructor(loadStore: () => Promise<unknown>) {
    void loadStore().catch(() => {});
  }
}
