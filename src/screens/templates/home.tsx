import { asText } from '../controllers/complaint-cards';
import type { HomeCtrl, Stats } from '../controllers/HomeCtrl';
import { template } from './registry';

export const DEFAULT_PHOTO = 'img/profile_img.png';

/** The status cards from the top down: re-opened complaints come second. */
const CARDS: ReadonlyArray<{ code: number; title: string; subtitle: string; counter: keyof Stats }> = [
  { code: 1, title: 'Open Complaints', subtitle: 'Submitted complaint list', counter: 'Open' },
  { code: 5, title: 'Re-Open Complaints', subtitle: 'Re-Opened complaint list', counter: 'ReOpen' },
  { code: 2, title: 'Inprogress Complaints', subtitle: 'Inprogress complaint list', counter: 'InProgress' },
  { code: 3, title: 'Resloved Complaints', subtitle: 'Resloved complaint list', counter: 'Resolved' },
  { code: 4, title: 'Closed Complaints', subtitle: 'Closed complaint list', counter: 'Closed' },
];

function View({ ctrl }: { ctrl: HomeCtrl }) {
  const user = ctrl.objUser.value;
  const stats = ctrl.stats.value;
  const photo = typeof user.Photo === 'string' && user.Photo !== '' ? user.Photo : DEFAULT_PHOTO;
  const line = user.IsAttendee === false ? user.TownshipAddress : user.IsAttendee === true ? user.Designation : undefined;
  return (
    <div class="screen-content complaint-screen home-screen" data-testid="home.screen">
      <div class="home-header" data-testid="home.header">
        <img class="home-photo" src={photo} alt="" data-testid="home.photo" />
        <div class="home-user">
          <div class="home-name" data-testid="home.name">{asText(user.UserName)}</div>
          {line !== undefined && (
            <div class="home-line" data-testid="home.line">
              {asText(line)}
            </div>
          )}
        </div>
      </div>
      <div class="home-cards">
        {CARDS.map((card) => (
          <button key={card.code} type="button" class="home-card" data-testid={`home.card.${card.code}`} onClick={() => ctrl.complaintList(card.code)}>
            <span class="home-card-text">
              <span class="home-card-title">{card.title}</span>
              <span class="home-card-subtitle">{card.subtitle}</span>
            </span>
            <span class="home-counter" data-testid={`home.counter.${card.code}`}>
              {asText(stats[card.counter])}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

export default template<HomeCtrl>({ view: View, title: () => 'Ondrix', cache: false });
