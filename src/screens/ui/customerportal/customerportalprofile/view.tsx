/*
 * Draws the customer's profile: a band with photo, name and password button, a rewards strip that
 * appears only while rewardsShown is true, and four sections of label/value rows. The controller
 * builds the rows and handles both buttons. The three contact sections start closed and pass their
 * rows as functions, while the personal details are passed ready-made.
 */
import { Button } from '../../../../core/kit/button.tsx';
import { Screen } from '../../../../core/kit/components.tsx';
import { RecordCard, Row, Section } from '../../../../core/kit/record.tsx';
import { defineScreen } from '../../../screen.ts';
import { Photo } from '../photo.tsx';
import { type CustomerProfileView, customerProfileView, type ProfileRow } from './controller.ts';
import './profile.css';

/**
 * Undefined rows draw nothing, whereas an empty list would still draw an empty card. The label
 * serves as the key, so labels must stay unique within one list.
 */
function Rows({ rows }: { rows: readonly ProfileRow[] | undefined }) {
  if (!rows) return null;
  return (
    <RecordCard>
      {rows.map((row) => (
        <Row key={row.label} label={row.label}>
          {row.value}
        </Row>
      ))}
    </RecordCard>
  );
}

function ProfileView({ c }: { c: CustomerProfileView }) {
  // Each call of panels() builds all the row lists afresh, so it is called once per render and the
  // result shared. It reads the signals during rendering, so a Relationship row switched on after
  // the profile arrived still appears.
  const panels = c.panels();
  return (
    <Screen title="My Profile" drawer home back loading={c.loading.value} class="profile-screen">
      <div class="profile-band">
        <Photo src={c.photo.value} alt="Your photo" class="profile-photo" />
        <div class="profile-who">
          <p class="profile-name">{panels?.name ?? ''}</p>
          <Button onClick={() => c.changePassword()}>Change Password</Button>
        </div>
      </div>
      {c.rewardsShown.value && (
        <div class="profile-rewards">
          <span class="profile-rewards-text">
            Reward Points&nbsp; : <strong class="profile-balance">{c.balance.value}</strong>
          </span>
          <button type="button" class="link profile-redeem" onClick={() => c.redeemNow()}>
            Redeem Now
          </button>
        </div>
      )}
      <Section title="Personal Details">
        <Rows rows={panels?.personal} />
      </Section>
      <Section title="Office Contact Information" initiallyOpen={false}>
        {() => <Rows rows={panels?.office} />}
      </Section>
      <Section title="Residence Contact Information" initiallyOpen={false}>
        {() => <Rows rows={panels?.residence} />}
      </Section>
      <Section title="Permanent Contact Information" initiallyOpen={false}>
        {() => <Rows rows={panels?.permanent} />}
      </Section>
    </Screen>
  );
}

export const screen = defineScreen({ create: customerProfileView, View: ProfileView });
