import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib/context';
import { sendPage } from '../lib/htmlReply';
import { serveFolder } from '../lib/staticFiles';
import { escapeHtml } from '../lib/text';

const VIDEO_ROOT = path.join(__dirname, 'public');

type Lesson = { id: number; title: string; summary: string; video: string };

// The site's one course; its video is made by scripts/make-lesson-video.sh.
const lessons: readonly Lesson[] = [
  {
    id: 1,
    title: 'Boas-vindas ao Grupo Orvik',
    summary: 'Conheça o grupo, suas empresas e o que se espera de cada colaborador.',
    video: 'aula-boas-vindas.webm',
  },
];

/** A page of another host name on this machine, where a link of the site leads out of it. */
export function otherHostPage(ctx: ServerContext): string {
  return `${ctx.urls.media.replace('//127.0.0.1:', '//localhost:')}/denuncia/`;
}

/** The signed-in visitor's list of lessons and the link out of the site. */
export function lessonList(ctx: ServerContext): string {
  const items = lessons
    .map((lesson) => `<li><a href="/aulas/${lesson.id}">${escapeHtml(lesson.title)}</a><br>${escapeHtml(lesson.summary)}</li>`)
    .join('');
  return `<h2>Seus cursos</h2><ul>${items}</ul><p><a href="${escapeHtml(otherHostPage(ctx))}">Canal de denúncias do Grupo Orvik</a> (outro site)</p>`;
}

// The player, not the video alone, goes full screen, so that its button stays at hand there.
const playerScript = `<script>
(function () {
  var player = document.getElementById('player');
  var button = document.getElementById('full-screen');
  button.addEventListener('click', function () {
    if (document.fullscreenElement) document.exitFullscreen();
    else player.requestFullscreen();
  });
  document.addEventListener('fullscreenchange', function () {
    button.textContent = document.fullscreenElement ? 'Sair da tela cheia' : 'Tela cheia';
  });
})();
</script>`;

const playerStyle = `<style>#player{background:#000;border-radius:8px;overflow:hidden}#player video{display:block;width:100%;aspect-ratio:16/9}
#player button{margin:.5rem;padding:.5rem 1rem;font-size:1rem}#player:fullscreen video{height:calc(100% - 3.5rem)}</style>`;

function lessonPage(lesson: Lesson, visitor: string): string {
  return `<h1>${escapeHtml(lesson.title)}</h1><p>Conectado como <strong data-testid="ead-user">${escapeHtml(visitor)}</strong>.</p>
<p>${escapeHtml(lesson.summary)}</p>${playerStyle}
<div id="player"><video controls playsinline preload="metadata" src="/videos/${escapeHtml(lesson.video)}" aria-label="Vídeo da aula"></video>
<button type="button" id="full-screen">Tela cheia</button></div>
<p><a href="/">Voltar aos cursos</a></p>${playerScript}`;
}

/**
 * The lessons of the site, for a visitor its cookie session knows (`visitorOf` gives
 * the name, or null), and their videos.
 */
export function registerLessonRoutes(app: FastifyInstance, visitorOf: (cookieHeader: string | undefined) => string | null, signedOut: string): void {
  app.get('/aulas/:id', async (request, reply) => {
    const visitor = visitorOf(request.headers.cookie);
    if (visitor === null) return sendPage(reply, 200, 'EAD Grupo Orvik', signedOut);
    const { id } = request.params as { id: string };
    const lesson = lessons.find((candidate) => String(candidate.id) === id);
    if (!lesson) return sendPage(reply, 404, 'EAD Grupo Orvik', '<h1>Aula não encontrada</h1><p><a href="/">Voltar aos cursos</a></p>');
    return sendPage(reply, 200, lesson.title, lessonPage(lesson, visitor));
  });

  serveFolder(app, VIDEO_ROOT, '/videos/');
}

// A page whose content tries to take the app's place: a link aimed at the top window
// and a script that sets top.location. Inside the app's frame neither may work.
const takeOverPage = `<h1>Fora do quadro</h1>
<p><a href="/" target="_top">Abrir o EAD no lugar do aplicativo</a></p>
<p><button type="button" id="take-over">Trocar a página do aplicativo</button></p>
<p role="status" id="outcome"></p>
<script>
document.getElementById('take-over').addEventListener('click', function () {
  try {
    top.location.href = location.origin + '/';
  } catch (error) {
    document.getElementById('outcome').textContent = 'Bloqueado (' + error.name + ')';
  }
});
</script>`;

export function registerTakeOverPage(app: FastifyInstance): void {
  app.get('/ensaios/fora-do-quadro', async (_request, reply) => sendPage(reply, 200, 'Fora do quadro', takeOverPage));
}
