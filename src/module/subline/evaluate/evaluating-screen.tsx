// Review writing ("/evaluat"): stars, text and pictures for every line of a received order, then
// the shop's stars and the anonymous switch.
import { useCallback, useMemo } from 'react';
import type { MouseEvent } from 'react';
import { isInstance, requiredArgument, type ScreenHandler } from '@/app/route/route-handlers';
import { Order } from '@/model/order';
import { ButtonFactory } from '@/support/button-factory';
import { AppColors } from '@/support/colors';
import { useNavigator, useRoute } from '@/support/navigator-view';
import { useViewModel } from '@/support/view-model';
import { EmptyWidgetConfig } from '@/widget/empty-widget';
import { RouterLoadBuilder } from '@/widget/load-state';
import { NativePopAppBar } from '@/widget/native-pop-app-bar';
import { evaluatingTitle, submitText } from './evaluating-rules';
import { EvaluatingViewModel } from './evaluating-view-model';
import { showEvaluatingBigImage } from './widgets/evaluating-big-image-widget';
import { EvaluatingGoodsWidget } from './widgets/evaluating-goods-widget';
import { EvaluatingShopWidget } from './widgets/evaluating-shop-widget';
import styles from './evaluate.module.css';
import { PageBody, PageFrame } from '@/widget/page-frame';

/**
 * Checkboxes, radios, buttons and file inputs are left out because they take no typed text, so
 * blurring them would only lose the keyboard user's place.
 */
const textEntry = 'textarea, input:not([type="checkbox"], [type="radio"], [type="button"], [type="file"])';

/**
 * Hides the on-screen keyboard by taking the focus from a text field only: a control pressed by
 * a key keeps the focus, so the keyboard shopper goes on from where they were.
 */
function hideKeyboard() {
  // The active element can be null or an SVG element; the instanceof test narrows it to one that
  // has isContentEditable and blur. Editable elements are asked for separately because the
  // selector covers form fields only.
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.matches(textEntry) || active.isContentEditable)) active.blur();
}

/**
 * Click handler of the whole page body. A click inside a text field bubbles up here too, and
 * without the early return the field would lose the focus that the same tap has just given it. The
 * submit bar lies outside the body, so its press reaches hideKeyboard through the view model's
 * dependency instead.
 */
function hideKeyboardOutsideText(e: MouseEvent) {
  const target = e.target;
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement) return;
  hideKeyboard();
}

/**
 * Draws the loaded review and turns each widget's event into a view model call; it keeps no state
 * of its own. Stars are set on the star object itself, a comment on its goods line, while pictures
 * are added and deleted through the map the goods widget hands over.
 */
function EvaluatingContent({ vm, routePath }: { vm: EvaluatingViewModel; routePath: string }) {
  const navigator = useNavigator();
  const model = vm.evaluatingModel;
  return (
    <PageFrame appBar={<NativePopAppBar title={evaluatingTitle} routePath={routePath} />}>
      <PageBody data-testid="evaluating-body" onClick={hideKeyboardOutsideText} className={styles.writing}>
        {model.goodsList.map((goods, i) => {
          // Read once per render, so the list copied for the full-screen viewer and the index
          // looked up in it agree.
          const pictures = goods.pictureUrls;
          // The key ends in the line's position because two order lines, such as a bought one and
          // a gift, can carry the same goods and spec; without it their keys would collide.
          return (
            <EvaluatingGoodsWidget
              key={`${goods.productId}-${goods.skuId}-${i}`}
              goods={goods}
              pictures={pictures}
              onStar={(star, value) => vm.setStar(star, value)}
              onComment={(text) => vm.setComment(goods, text)}
              onAdd={(map) => void vm.addImg(map)}
              onDelete={(map) => vm.deleteImg(map)}
              onOpen={(url) => void showEvaluatingBigImage([...pictures], pictures.indexOf(url), navigator)}
            />
          );
        })}
        <EvaluatingShopWidget
          shopStars={model.shopStars}
          anonymous={model.anonymous}
          onStar={(star, value) => vm.setStar(star, value)}
          onAnonymous={(on) => vm.setAnonymous(on)}
        />
      </PageBody>
      <div className={styles.submitBar}>
        {ButtonFactory.build([AppColors.brand, AppColors.white], submitText, () => void vm.submitBtnClick(), {
          fontSize: 16,
        })}
      </div>
    </PageFrame>
  );
}

/**
 * Ties the view model to this page and leaves the loading to RouterLoadBuilder, whose builder
 * draws the content once the load has succeeded. A failed load has to reject for the retry state
 * to show, so vm.load passes its failures on.
 */
export function EvaluatingScreen({ order, routePath }: { order: Order; routePath: string }) {
  const navigator = useNavigator();
  // With a route at hand, closing removes exactly this page with its result; without one it falls
  // back to popping whatever is on top.
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new EvaluatingViewModel(order, {
        // This page, even when something opened from it still stands above.
        pop: (value) => (route ? navigator.removeRoute(route, value) : navigator.pop(value)),
        hideKeyboard,
      }),
  );
  // Keeps one function for as long as the view model stays the same; an inline arrow would hand
  // RouterLoadBuilder a new load on every render.
  const load = useCallback(() => vm.load(), [vm]);
  // The title is given here as well because the loading and failure states appear without
  // EvaluatingContent and its app bar.
  const config = useMemo(() => new EmptyWidgetConfig({ appBarTitle: evaluatingTitle }), []);
  return (
    <RouterLoadBuilder
      load={load}
      config={config}
      routePath={routePath}
      builder={() => <EvaluatingContent vm={vm} routePath={routePath} />}
    />
  );
}

/** Reads the order to review; any other argument fails the page's build. */
export const evaluatingRouteHandler: ScreenHandler<'/evaluat'> = (context) => (
  <EvaluatingScreen
    order={requiredArgument(context, isInstance(Order), 'an Order')}
    routePath={context.path}
  />
);
