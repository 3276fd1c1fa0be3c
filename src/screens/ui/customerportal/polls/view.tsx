/*
 * Shows the polls as slides, with a form for a poll still open and a pie chart for one already
 * answered. PollsView picks between the empty text and the slides, and PollPage decides by the
 * poll's recorded opinion what its card holds. Choices and submissions go to the page, and the
 * redraw comes back through its signals.
 */
import { useRef } from 'preact/hooks';
import { Button } from '../../../../core/kit/button.tsx';
import { useChart } from '../../../../core/kit/chartsLoader.ts';
import { Screen } from '../../../../core/kit/components.tsx';
import { Slides } from '../../../../core/kit/slides.tsx';
import { readChartTable, shownOpinion } from '../../../../dataservice/customerPortal/polls.ts';
import { defineScreen } from '../../../screen.ts';
import { type Poll, type PollsPage, pollsPage } from './controller.ts';
import pollPicture from './poll.svg';
import './polls.css';

/**
 * The poll's result table as a pie. The first slide's is drawn before the frame that shows it; the
 * others once they come into view, so opening the polls draws one chart, not one per poll.
 */
function PollChart({ poll, eager }: { poll: Poll; eager: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useChart(
    canvas,
    eager,
    ({ drawPie }, drawn) => {
      // Labels and values are matched by position. Labels Yes and No with values 3 and 1 give the
      // text "Answers: Yes 3, No 1", which puts the chart's figures into words.
      const table = readChartTable(poll.chartHeader, poll.chartData);
      return drawPie(drawn, {
        labels: table.labels,
        values: table.values,
        label: `Answers: ${table.labels.map((l, i) => `${l} ${table.values[i]}`).join(', ')}`,
      });
    },
    [poll],
  );
  return (
    <div class="poll-chart">
      <canvas ref={canvas} />
    </div>
  );
}

/**
 * The radio name carries the slide's index, so the browser groups the options per poll and a
 * choice on one slide does not clear another's.
 */
function PollPage({ c, poll, index }: { c: PollsPage; poll: Poll; index: number }) {
  const opinion = shownOpinion(poll.openion);
  // An empty opinion means not answered yet, and it excludes the chart. An open poll that does not
  // accept an answer still lists its options, but without Submit; one with no options shows
  // neither.
  const open = poll.openion === '';
  return (
    <div class="swiper-slide poll-slide">
      <div class="poll-card">
        <h2 class="poll-question">Q. {poll.question} </h2>
        {opinion !== null && (
          <p class="poll-opinion">
            Your Opinion : <b>{opinion}</b>
          </p>
        )}
        {open && poll.options.length > 0 && (
          <fieldset class="poll-options">
            <legend class="poll-legend">Your answer</legend>
            {poll.options.map((option) => (
              <label key={option} class="poll-option">
                <input
                  type="radio"
                  name={`poll-${index}`}
                  value={option}
                  checked={poll.choice.value === option}
                  onChange={() => c.choose(poll, option)}
                />
                {option}
              </label>
            ))}
          </fieldset>
        )}
        {open && poll.acceptsAnswer && poll.options.length > 0 && (
          <Button disabled={poll.submitting.value} onClick={() => void c.submit(poll)}>
            Submit
          </Button>
        )}
        {!open && <PollChart poll={poll} eager={index === 0} />}
      </div>
    </div>
  );
}

function PollsView({ c }: { c: PollsPage }) {
  // The empty text also waits for the loaded flag, because the list is empty before the first
  // answer as well. The array itself serves as the version given to Slides.
  const polls = c.polls.value;
  return (
    <Screen title="Polls" headerBack home back loading={c.loading.value} class="polls-screen">
      {c.loaded.value && polls.length === 0 && (
        <div class="polls-empty">
          <img src={pollPicture} alt="" width={96} height={96} />
          <p>Currently there is no POLL</p>
        </div>
      )}
      {polls.length > 0 && (
        <Slides version={polls} count={polls.length} label="Polls" dots autoHeight class="polls-carousel">
          {polls.map((poll, index) => (
            <PollPage key={poll.key} c={c} poll={poll} index={index} />
          ))}
        </Slides>
      )}
    </Screen>
  );
}

export const screen = defineScreen({ create: pollsPage, View: PollsView });
