import { typeAndKeep } from './listPages';
import { describeResilience } from './pageSuite';

// The search entry: the keyword being typed stays in the box whatever the launch's replies hold.
describeResilience({
  name: 'search entry',
  address: '/pages/search/index?type=ershou',
  route: 'pages/search/index',
  drawn: '.search__input',
  content: '.search__type',
  endpoints: ['/xshow/globalslist'],
  hold: true,
  interact: (run) => typeAndKeep(run, '.search__input', '湖东 花园'),
});
