import type { DeepLinkingRepository } from '@core/repository/deepLinkingRepository';
import { reportUncaught } from '@core/utils/uncaught';
import { appGlobals } from '../../global/appGlobals';
import type { RouterContextExtension } from '../../router/navigation';

/** The path segments of an incoming link; a doctor's user name may be percent-encoded. */
function segmentsOf(link: URL): string[] {
  return link.pathname
    .split('/')
    .filter((segment) => segment.length > 0)
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
}

/**
 * Reads incoming universal links by their first path segment. While
 * `holdWhile` answers true (the walkthrough of a first visit is showing), a
 * doctor link only leaves its user name behind, for the walkthrough's way out
 * to open; nothing is navigated over the walkthrough.
 */
export class DeepLinkingObserver {
  constructor(
    repository: DeepLinkingRepository,
    private readonly navigation: () => RouterContextExtension | null,
    private readonly holdWhile: () => boolean = () => false,
  ) {
    repository.init((link) => this.handle(link)).catch(reportUncaught);
  }

  handle(link: URL | null): void {
    if (!link) return;
    const navigation = this.navigation();
    if (!navigation) return;
    const segments = segmentsOf(link);
    if (segments.length === 0) return;
    appGlobals.doctorUsernameGlobal = '';
    const [first, second] = segments;
    if (first === 'd' && second !== undefined) {
      appGlobals.doctorUsernameGlobal = second;
      console.log(`doctorUsernameGlobal ${second} uri.pathSegments[1] ${second}`);
      if (!this.holdWhile()) navigation.pushDoctorProfile({ username: second });
    } else if (first === 'patientapp' && !this.holdWhile()) {
      navigation.goHome();
    }
  }
}

/** Incoming link paths handled by the link observer rather than by a route. */
export function isIncomingLinkPath(path: string): boolean {
  const first = path.split('/').filter((s) => s.length > 0)[0];
  return first === 'd' || first === 'patientapp' || first === 'followup';
}

/** Dynamic links are only written to the console. */
export class DynamicLinkService {
  private static shared: DynamicLinkService | null = null;

  static instance(): DynamicLinkService {
    DynamicLinkService.shared ??= new DynamicLinkService();
    return DynamicLinkService.shared;
  }

  async dynamicLinkListener(): Promise<void> {
    // No dynamic-links service exists for this app's platforms: there is never an initial dynamic link.
    console.log('Initial Link: null');
  }
}
