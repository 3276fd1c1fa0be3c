/*
 * Draws home from the controller's signals: toolbar, banners, tiles, news, contact bar and two
 * popups. Each part reads the signals it needs, so late answers fill in their own area, while the
 * loading state waits for the menus alone. Taps go to controller methods, except that opening and
 * closing the account popup writes its signal directly. When the menus fail, the tiles give way to
 * a failure text and the drawer.
 */
import '../../core/kit/elements/frame.ts';
import {
  notifications as alertBell,
  barChartOutline,
  buildOutline,
  businessOutline,
  callOutline,
  chatbubbleOutline,
  constructOutline,
  giftOutline,
  helpCircleOutline,
  keyOutline,
  mailOutline,
  notificationsOutline,
  peopleOutline,
  personAddOutline,
  personCircleOutline,
  ribbonOutline,
  ticketOutline,
} from 'ionicons/icons';
import { Screen } from '../../core/kit/components.tsx';
import { Slides } from '../../core/kit/slides.tsx';
import { defineScreen } from '../screen.ts';
import { type HomePage, homePage, TILES, type TileId } from './controller.ts';
import { NotificationsPopup } from './notificationsView.tsx';
import './home.css';
import { Icon } from '../../core/kit/icon.tsx';
import { ServerPicture } from '../../core/kit/picture.tsx';

/**
 * Typed over the full set of tile ids, so adding an id without an icon fails to compile. An entry
 * here does not make a tile visible; that is up to isShown.
 */
const tileIcons: Record<TileId, string> = {
  projects: businessOutline,
  myunits: keyOutline,
  myprofile: personCircleOutline,
  myprojects: constructOutline,
  ticketing: ticketOutline,
  mycontacts: peopleOutline,
  polls: barChartOutline,
  faqs: helpCircleOutline,
  partners: ribbonOutline,
  notifications: notificationsOutline,
  rewards: giftOutline,
  referfriends: personAddOutline,
  servicerequest: buildOutline,
};

/** The header's content: the logo that leads home, and the account button. */
function Toolbar({ c }: { c: HomePage }) {
  // The avatar button toggles the popup and reports its state through aria-expanded. Its label is
  // on the button, so the picture has an empty alt text and is not announced a second time.
  return (
    <>
      <button type="button" slot="start" class="home-logo" aria-label="Home" onClick={() => c.openHome()}>
        <img src="./logo-light.svg" alt="Domivo" width={120} height={34} />
      </button>
      <button
        type="button"
        slot="end"
        class="home-avatar"
        aria-label="Account"
        aria-haspopup="dialog"
        aria-expanded={c.userPopupOpen.value}
        onClick={() => (c.userPopupOpen.value = !c.userPopupOpen.value)}
      >
        <ServerPicture
          src={c.userImage.value}
          alt=""
          width={36}
          height={36}
          fallback={<img src="./images/user.svg" alt="" width={36} height={36} />}
        />
      </button>
    </>
  );
}

function UserPopup({ c }: { c: HomePage }) {
  // Closed means absent: neither the backdrop nor the dialog stays in the page to catch taps.
  // While open, a tap on the backdrop closes it, and Logout closes it through the controller
  // before the confirmation appears.
  if (!c.userPopupOpen.value) return null;
  return (
    <>
      <div class="popup-backdrop" onClick={() => (c.userPopupOpen.value = false)} />
      <div class="user-popup" role="dialog" aria-label="Account">
        <p class="user-name">{c.fullName.value}</p>
        <button type="button" class="link" disabled={c.signingOut.value} onClick={() => c.logout()}>
          Logout
        </button>
      </div>
    </>
  );
}

function Banners({ c }: { c: HomePage }) {
  const banners = c.banners.value;
  // An empty list looks the same before the answer, after a failure and when there are no banners,
  // so the placeholder stands in all three cases.
  if (banners.length === 0) return <div class="banner-placeholder" />;
  // Each answer brings a new array, which lets version change with the content even when the count
  // stays equal. The first picture is left out of lazy loading because it is the one in view at
  // the start; the slides advance every 4.5 seconds.
  return (
    <Slides class="banners" version={banners} count={banners.length} label="Offers" autoplayMs={4500} dots>
      {banners.map((banner, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slides are replaced whole, never reordered.
        <div class="swiper-slide" key={i}>
          <button type="button" class="banner" onClick={() => c.openBanner(banner)}>
            <ServerPicture
              src={banner.image}
              alt="No Image"
              loading={i === 0 ? undefined : 'lazy'}
              fallback={<span>No Image</span>}
            />
          </button>
        </div>
      ))}
    </Slides>
  );
}

/**
 * Filters the fixed list, so the grid keeps its order whatever order the server answers in: with
 * polls and myunits shown, My Units still comes before Polls.
 */
function Tiles({ c }: { c: HomePage }) {
  // The menus could not be loaded: the kit's "Try again" says so, and the drawer stays at hand.
  if (c.menusFailed.value) return null;
  // Only the notifications tile uses this. The value 'alert' swaps its outline bell for the filled
  // one and adds the ringing class; other tiles get no data-bell attribute.
  const bell = c.notes.bell.value;
  return (
    <nav class="tiles" aria-label="Areas">
      {TILES.filter((tile) => c.isShown(tile)).map((tile) => (
        <button
          type="button"
          key={tile.id}
          class="tile"
          data-tile={tile.id}
          data-bell={tile.id === 'notifications' ? bell : undefined}
          onClick={() => c.openTile(tile)}
        >
          <span class={`tile-icon ${tile.id === 'notifications' && bell === 'alert' ? 'ringing' : ''}`}>
            <Icon icon={tile.id === 'notifications' && bell === 'alert' ? alertBell : tileIcons[tile.id]} />
          </span>
          <span class="tile-label">{c.labelOf(tile)}</span>
        </button>
      ))}
    </nav>
  );
}

function News({ c }: { c: HomePage }) {
  const news = c.news.value;
  // Unlike the banners, the strip reserves no space: heading and slides appear together once there
  // is news.
  if (news.length === 0) return null;
  return (
    <section class="news-strip" aria-labelledby="news-heading">
      <h2 id="news-heading">News &amp; Events</h2>
      <Slides version={news} count={news.length} label="News & Events" autoplayMs={6000} arrows>
        {news.map((item) => (
          <div class="swiper-slide" key={item.id}>
            <div class="news-slide">
              <p class="news-text">{item.description}</p>
              <ion-button size="small" fill="outline" onClick={() => c.openNews(item)}>
                More
              </ion-button>
            </div>
          </div>
        ))}
      </Slides>
    </section>
  );
}

/**
 * Each button hands its ready-made tel:, sms: or mailto: address to the launcher. The icons have
 * no text, so the aria-labels are what a screen reader announces. With no contacts the bar stays,
 * but empty.
 */
function ContactBar({ c }: { c: HomePage }) {
  return (
    <nav class="home-contacts" aria-label="Your relationship contact">
      {c.contacts.value.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole, never reordered.
        <div class="contact-row" key={i}>
          <span class="contact-name">{row.name}</span>
          {row.call && (
            <ion-button fill="clear" aria-label="Call" onClick={() => c.launch(row.tel)}>
              <Icon slot="icon-only" icon={callOutline} />
            </ion-button>
          )}
          {row.text && (
            <ion-button fill="clear" aria-label="Send SMS" onClick={() => c.launch(row.sms)}>
              <Icon slot="icon-only" icon={chatbubbleOutline} />
            </ion-button>
          )}
          {row.email && (
            <ion-button fill="clear" aria-label="Send e-mail" onClick={() => c.launch(row.mail)}>
              <Icon slot="icon-only" icon={mailOutline} />
            </ion-button>
          )}
        </div>
      ))}
    </nav>
  );
}

function HomeView({ c }: { c: HomePage }) {
  // Loading ends when the menus request settles, even on failure; menusFailed then switches on the
  // drawer and the failure text together. Both popups are passed as the overlay, apart from the
  // page content, and open or close by their own signals.
  return (
    <Screen
      title={null}
      toolbar={<Toolbar c={c} />}
      // Without tiles the drawer leads to the areas of the app.
      drawer={c.menusFailed.value}
      look="home"
      loading={!c.menusLoaded.value}
      class="home-screen"
      failedText={
        c.menusFailed.value ? 'Your menus could not be loaded. Try again, or use the menu at the top left.' : undefined
      }
      footer={<ContactBar c={c} />}
      overlay={
        <>
          <UserPopup c={c} />
          <NotificationsPopup n={c.notes} />
        </>
      }
    >
      <Banners c={c} />
      <Tiles c={c} />
      <News c={c} />
    </Screen>
  );
}

/**
 * Pairs the controller with its view; HomeView takes what homePage returns, so a member renamed
 * there shows up here as a type error.
 */
export const screen = defineScreen({ create: homePage, View: HomeView });
