/*
 * Draws the about page: the app's licence note, then credits for the chess engine, the rules
 * libraries, the fonts and the artwork. The page keeps no state and its text is fixed, apart from
 * two places filled from data. The repository address comes from the build's environment when the
 * module loads, and the sentence naming it appears only if one was given. The decoration credits
 * are joined from `CA_NGUA_DECOR_ICONS`, so an icon added there is credited here without an edit.
 */
import './about.css';
import { BackButton } from '../../platform/ui/BackButton';
import { CA_NGUA_DECOR_ICONS } from '../../boards/ca-ngua/art';

/** Address of the app's source repository: a setting of the build (VITE_REPOSITORY_URL). */
const REPOSITORY_URL: string | undefined = import.meta.env.VITE_REPOSITORY_URL || undefined;

/**
 * Opens in a new tab, so the running app keeps its page and state. `noopener` denies the opened
 * page a handle on this window, and `noreferrer` also withholds the referring address.
 */
function Out({ href, children }: { href: string; children: React.ReactNode }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

/**
 * Two icons labelled A and B with credits X and Y read "A (X), B (Y)", and the full stop follows
 * from the markup. The explicit `{' '}` pieces are needed because JSX drops whitespace at a line
 * break, which would glue a link to the word before it.
 */
export function AboutScreen() {
  return (
    <main className="about" data-screen="about">
      <header className="about__header">
        <BackButton href="#/" />
        <h1 className="about__title tb-display">Về ứng dụng</h1>
      </header>
      <section className="about__card tb-card">
        <p className="about__note">Cài đặt của từng trò nằm ngay trong trò đó: bấm nút cài đặt ở góc trên màn chơi.</p>
        <h2 className="tb-display">Tabulo</h2>
        <p>
          Tabulo là trò chơi gia đình miễn phí, phát hành theo giấy phép GPL-3.0, chạy ngay trên máy của bạn và không cần tài khoản.
          {REPOSITORY_URL && (
            <>
              {' '}Mã nguồn của ứng dụng được công bố tại <Out href={REPOSITORY_URL}>{REPOSITORY_URL}</Out>.
            </>
          )}
        </p>
        <p>
          Khi chơi cờ vua, Pipo suy nghĩ bằng Stockfish 19 (bản lite, một luồng; giấy phép GPL-3.0), chạy ngay trên thiết bị của bạn.
          Mã nguồn: <Out href="https://github.com/official-stockfish/Stockfish">github.com/official-stockfish/Stockfish</Out> và bản
          WebAssembly <Out href="https://github.com/nmrugg/stockfish.js">github.com/nmrugg/stockfish.js</Out>.
        </p>
        <p>
          Luật cờ tướng đến từ Fairy-Stockfish, bộ máy luật cờ mã nguồn mở (giấy phép GPL-3.0). Mã nguồn:{' '}
          <Out href="https://github.com/fairy-stockfish/Fairy-Stockfish">github.com/fairy-stockfish/Fairy-Stockfish</Out>.
        </p>
        <p>
          Luật cờ vua được kiểm tra bằng thư viện chess.js (giấy phép BSD-2-Clause):{' '}
          <Out href="https://github.com/jhlywa/chess.js">github.com/jhlywa/chess.js</Out>.
        </p>
        <p>
          Phông chữ Nunito và Baloo 2 (giấy phép SIL Open Font License 1.1), đóng gói sẵn trong ứng dụng. Chữ Hán trên quân cờ
          tướng là một phần nhỏ của phông Noto Serif TC (giấy phép SIL Open Font License 1.1), chỉ gồm mười bốn chữ bàn cờ dùng.
        </p>
        <p>
          Hình các quân cờ, Pipo, các biểu tượng và mọi âm thanh (tiếng xúc xắc, vó ngựa, tiếng hí, tiếng reo, tiếng “bốp”) do
          Tabulo tự vẽ và tự tạo; các tiếng chuông do ứng dụng tự tạo.
        </p>
        <p>
          Bàn cờ cá ngựa: chú ngựa và mặt xúc xắc do Tabulo tự vẽ; hình trang trí{' '}
          {Object.values(CA_NGUA_DECOR_ICONS)
            .map((icon) => `${icon.label} (${icon.credit})`)
            .join(', ')}
          .
        </p>
      </section>
    </main>
  );
}
